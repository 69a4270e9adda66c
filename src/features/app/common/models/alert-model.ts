/*
 * Turns plain messages and caught failures into one immutable alert that can be shown, compared
 * and serialised. Both factories end in the constructor, which fills in the absent fields, so the
 * value methods work on four settled primitives. The translatable flag decides how message is to
 * be read: as a key to look up, or as text to show.
 */
import {
  ApiException,
  BadNetworkException,
  ForeignAnswerException,
  InternalServerException,
  InvalidJsonFormatException,
  ServiceBusyException,
} from '../../utils/modules/api-client/failures';
import { hashAll, type ValueObject } from '../../utils/value/hash';
import { AlertType, alertTypeToString } from './alert-type';

export interface AlertJson {
  message: string;
  type: AlertType;
  translatable: boolean;
  code: number | null;
}

/** The one form of a reported failure: a message (or translation key), a type and a code. */
export class AlertModel implements ValueObject {
  readonly message: string;
  readonly type: AlertType;
  readonly translatable: boolean;
  readonly code: number | null;

  constructor(fields: {
    message: string;
    type: AlertType;
    translatable?: boolean;
    code?: number | null;
  }) {
    this.message = fields.message;
    this.type = fields.type;
    this.translatable = fields.translatable ?? false;
    // Undefined and null both become null, so equals can use ===; a code of 0 is kept.
    this.code = fields.code ?? null;
    // A shallow freeze is enough because the fields are primitives, and it keeps hashCode stable.
    Object.freeze(this);
  }

  /** An alert for a plain message; writes nothing to the log (whoever reports it logs why). */
  static alert(message: string, options: { translatable?: boolean } = {}): AlertModel {
    return new AlertModel({ message, type: AlertType.error, translatable: options.translatable });
  }

  /** An alert for a failure of the remote service; writes nothing to the log. */
  static exception(failure: unknown, options: { code?: number | null } = {}): AlertModel {
    const type = AlertType.exception;
    const code = options.code ?? null;
    const key = (name: string) => new AlertModel({ message: name, type, translatable: true, code });
    // Compares the exact constructor and not instanceof: a subclass does not take its parent's
    // message but reaches the fallback. Null and primitives have no kind and go there too.
    const kind = typeof failure === 'object' && failure !== null ? failure.constructor : undefined;
    if (kind === BadNetworkException) return key('core.error.has_no_internet_connection');
    if (kind === InternalServerException) return key('core.error.server_failure');
    if (kind === InvalidJsonFormatException || kind === ForeignAnswerException) {
      return key('core.error.communication_error');
    }
    if (kind === ServiceBusyException) return key('core.error.service_busy');
    if (kind === ApiException) {
      // The server's own text, so translatable keeps its default of false.
      return new AlertModel({ message: (failure as ApiException).serverMessage, type, code });
    }
    // For example, new RangeError('too far') gives the message "RangeError: too far".
    return new AlertModel({ message: String(failure), type, code });
  }

  toJson(): AlertJson {
    return {
      message: this.message,
      type: this.type,
      translatable: this.translatable,
      code: this.code,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AlertModel &&
      other.message === this.message &&
      other.type === this.type &&
      other.translatable === this.translatable &&
      other.code === this.code
    );
  }

  /**
   * Must cover the same fields as equals, or equal alerts could get different hashes.
   */
  get hashCode(): number {
    return hashAll(this.message, this.type, this.translatable, this.code);
  }

  toString(): string {
    return (
      `AlertModel(message: ${this.message}, type: ${alertTypeToString(this.type)}, ` +
      `translatable: ${this.translatable}, code: ${this.code})`
    );
  }
}
