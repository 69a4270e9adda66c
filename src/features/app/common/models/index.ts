export { AlertModel } from './alert-model';
export type { AlertJson } from './alert-model';
export { AlertType, alertTypeToString } from './alert-type';
export { FetchResult } from './fetch-result';
