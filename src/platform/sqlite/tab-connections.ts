import { connectionRegistry } from './connection-registry';
import { tabOwnership } from './tab-ownership';

/** The browser tab's open files; closed when the tab hands the database over. */
export const tabConnections = connectionRegistry();

export const databaseOwnership = tabOwnership({ close: () => tabConnections.closeAll() });
