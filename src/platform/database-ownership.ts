// Whether this copy of the app holds the database file, apart from the SQLite code itself, so that
// the first screen can ask without loading it. Android and iOS: one copy of the app per file.
export type { DatabaseOwnership, OwnershipState } from './sqlite/ownership';
export { alwaysOwned as databaseOwnership } from './sqlite/ownership';
