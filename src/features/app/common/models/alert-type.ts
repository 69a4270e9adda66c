export enum AlertType {
  constructive = 'constructive',
  destructive = 'destructive',
  error = 'error',
  notification = 'notification',
  exception = 'exception',
  quiet = 'quiet',
}

/** "AlertType." followed by the value's name. */
export function alertTypeToString(type: AlertType): string {
  return `AlertType.${type}`;
}
