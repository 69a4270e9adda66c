import type { ReactElement, ReactNode } from 'react';

/**
 * A line of the given height across its parent, for a text that changes often (the countdown).
 * The phones lay out a changed text by itself already, and a fixed height would cut off text
 * that the system's font size makes taller: the children are drawn as they are.
 */
export function LayoutBoundary({
  children,
}: {
  height: number;
  children: ReactNode;
}): ReactElement {
  return <>{children}</>;
}
