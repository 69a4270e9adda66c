import { SerialQueue } from './serial-queue';

/**
 * The one queue of runs that store the country, city and district lists: the check-then-write
 * of a city or district row, and the deletes of a new country list, never interleave.
 */
export const locationStoreQueue = new SerialQueue();
