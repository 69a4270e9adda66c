import { closeAllConnections } from '@/platform/sqlite/node';
import { releaseSharedConnection } from '../database-provider';

/** Closes the database, so that the next operation opens the file again as a new start would. */
export async function closeDatabase(): Promise<void> {
  await releaseSharedConnection()?.catch(() => undefined);
  await closeAllConnections();
}
