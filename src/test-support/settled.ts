/**
 * A thenable already settled with `value`. Jest's module system runs no `import()` without
 * Node's experimental module flag, so the Node twins of lazily loaded modules `require` them and
 * hand them over this way: `React.lazy` then renders at once, and component tests step through
 * on their fake clock alone.
 */
export function settled<T>(value: T): Promise<T> {
  const thenable = { then: (onFulfilled: (value: T) => unknown) => onFulfilled(value) };
  return thenable as unknown as Promise<T>;
}
