// Whether this browser tab holds the database file, apart from the SQLite code itself, so that
// the first screen can ask without loading it (sqlite/index.web.ts opens the file).
export type { DatabaseOwnership, OwnershipState } from './sqlite/ownership';
export { databaseOwnership } from './sqlite/tab-connections';
