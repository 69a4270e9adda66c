/** Font files by family name, as `require` of each file gives them. */
export type FontFiles = Readonly<Record<string, number>>;
