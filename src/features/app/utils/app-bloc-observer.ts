import { logger } from './logger/logger';
import type { Change, HolderState, ObservedHolder, StateObserver } from './state-holder';

/** The holder's type name, such as PrayerTimeCubit. */
function typeName(holder: ObservedHolder): string {
  return holder.constructor.name;
}

/** Writes one log line for every holder's creation, change, error and closing. */
export class AppBlocObserver implements StateObserver {
  onCreate(holder: ObservedHolder): void {
    logger.info(`onCreate -- ${typeName(holder)}`);
  }

  onChange(holder: ObservedHolder, change: Change<HolderState>): void {
    // A state's text can be long (a year of days is about 100,000 characters): made only to print.
    if (!logger.writes) return;
    logger.info(`onChange-current -- ${typeName(holder)}, ${change.currentState.toString()}`);
    logger.info(`onChange-next -- ${typeName(holder)}, ${change.nextState.toString()}`);
  }

  onError(holder: ObservedHolder, error: unknown): void {
    logger.error(`onError -- ${typeName(holder)}, ${String(error)}`);
  }

  onClose(holder: ObservedHolder): void {
    logger.info(`onClose -- ${typeName(holder)}`);
  }
}
