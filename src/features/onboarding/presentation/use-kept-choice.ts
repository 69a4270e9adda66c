import { useState } from 'react';

import type { ValueObject } from '@/features/app/utils/value/hash';

function sameValue<T extends ValueObject>(a: T | null, b: T | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/**
 * The picker's current choice. It starts with the supplied item and keeps the user's latest
 * choice across renders, until a render supplies an item that differs by value from the one
 * supplied before; that item is then shown.
 */
export function useKeptChoice<T extends ValueObject>(
  supplied: T | null,
): [T | null, (choice: T) => void] {
  const [kept, setKept] = useState({ supplied, choice: supplied });
  let current = kept;
  if (!sameValue(kept.supplied, supplied)) {
    // Adjusting state while rendering: React renders again at once, before anything is shown.
    current = { supplied, choice: supplied };
    setKept(current);
  }
  const choose = (choice: T) => setKept((state) => ({ supplied: state.supplied, choice }));
  return [current.choice, choose];
}
