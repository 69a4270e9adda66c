// Value hashing for the immutable records and states: equal values give equal hashes.

export interface ValueObject {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashOne(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'number') return hashText(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'object' && 'hashCode' in value && typeof value.hashCode === 'number') {
    return value.hashCode;
  }
  return hashText(JSON.stringify(value) ?? '');
}

/** Combines the hashes of the given values, in order. */
export function hashAll(...values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(37, hash) + hashOne(value)) | 0;
  return hash;
}

/** Same length and pairwise equal elements, in order. */
export function listEquals<T extends ValueObject>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

/** The text form of a list: the elements' text forms inside square brackets. */
export function listToString(items: readonly ValueObject[]): string {
  return `[${items.map((item) => item.toString()).join(', ')}]`;
}
