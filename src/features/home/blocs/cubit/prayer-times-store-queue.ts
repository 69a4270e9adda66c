import { SerialQueue } from './serial-queue';

/**
 * The one queue of runs that replace the stored days (both prayer-times holders): a delete and
 * its inserts never interleave with another run's, so the table holds exactly one run's days.
 */
export const prayerTimesStoreQueue = new SerialQueue();
