/** Print rules for the page while the caller is mounted; the phones print no pages. */
export function usePrintStyle(_css: string): void {}
