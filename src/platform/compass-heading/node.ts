// Node (jest) has no compass: a test sends the headings.
import type { HeadingCallbacks, HeadingReading } from './types';

export type * from './types';

const watchers = new Set<HeadingCallbacks>();

/** Gives `reading` to every current watcher, as a compass would. */
export function sendHeadingForTests(reading: HeadingReading): void {
  watchers.forEach((watcher) => watcher.onHeading(reading));
}

/** How many watchers listen now. */
export function headingWatchersForTests(): number {
  return watchers.size;
}

export function watchHeading(callbacks: HeadingCallbacks): () => void {
  const own = { ...callbacks };
  watchers.add(own);
  return () => watchers.delete(own);
}
