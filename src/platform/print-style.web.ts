import { useEffect } from 'react';

/**
 * Adds `css`, rules for printing, to the document while the caller is mounted (as a style
 * element, the way react-native-web adds its own styles).
 */
export function usePrintStyle(css: string): void {
  useEffect(() => {
    const element = document.createElement('style');
    element.media = 'print';
    element.textContent = css;
    document.head.appendChild(element);
    return () => element.remove();
  }, [css]);
}
