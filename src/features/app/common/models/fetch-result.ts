import type { AlertModel } from './alert-model';

/** What every repository call returns: the data, or the alert of the failure. */
export class FetchResult<T> {
  private constructor(
    readonly alert: AlertModel | null,
    readonly value: T | null,
  ) {
    Object.freeze(this);
  }

  static failure<T>(alert: AlertModel): FetchResult<T> {
    return new FetchResult<T>(alert, null);
  }

  /** An absent value (null or undefined) gives a result that holds neither. */
  static success<T>(value?: T | null): FetchResult<T> {
    return new FetchResult<T>(null, value ?? null);
  }

  /**
   * Calls the handler that fits, at once, and returns when it returns: work that the handler
   * starts and does not wait for is not waited for here either.
   */
  match(handlers: {
    onFailure: (alert: AlertModel) => unknown;
    onSuccess: (value: T) => unknown;
  }): void {
    if (this.alert !== null) handlers.onFailure(this.alert);
    else if (this.value !== null) handlers.onSuccess(this.value);
  }
}
