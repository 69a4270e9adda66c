/**
 * The base of expected, recoverable failures (a failed service request, for instance). Anything
 * thrown that is not an AppException counts as a programming error.
 */
export class AppException extends Error {
  override name = 'AppException';
}
