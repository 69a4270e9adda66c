'use strict';

/**
 * A map that keeps its most recently used entries up to a total size (each entry's `sizeOf`, 1
 * each by default): the caches of the service stay bounded however many different requests come.
 * @template V
 * @param {number} maxSize
 * @param {(value: V, key: string) => number} [sizeOf]
 */
function recentValues(maxSize, sizeOf = () => 1) {
  /** @type {Map<string, V>} least recently used first */
  const values = new Map();
  let size = 0;
  return {
    /** @param {string} key @returns {V | undefined} */
    get(key) {
      const value = values.get(key);
      if (value !== undefined) {
        values.delete(key);
        values.set(key, value);
      }
      return value;
    },
    /** Whether the key is held, without counting as a use. @param {string} key */
    has: (key) => values.has(key),
    /** @param {string} key @param {V} value */
    set(key, value) {
      const old = values.get(key);
      if (old !== undefined) {
        values.delete(key);
        size -= sizeOf(old, key);
      }
      values.set(key, value);
      size += sizeOf(value, key);
      for (const [oldKey, oldValue] of values) {
        if (size <= maxSize || oldKey === key) break;
        values.delete(oldKey);
        size -= sizeOf(oldValue, oldKey);
      }
    },
  };
}

module.exports = { recentValues };
