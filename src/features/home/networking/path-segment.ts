/**
 * An identifier as one path segment. Encoding keeps "/" and "?" inside the segment; "." and ".."
 * would still be read as steps up the path after encoding, so they are refused outright.
 */
export function pathSegment(identifier: string): string {
  if (identifier === '.' || identifier === '..') {
    throw new RangeError(`"${identifier}" is not a valid identifier for a request path`);
  }
  return encodeURIComponent(identifier);
}
