// The three ways a prayer-time lookup can fail. They are distinct classes so that a caller can
// tell a missing day from unreadable text and from a too-short list.

/** No stored day belongs to the wanted date. */
export class PrayerTimeNotFoundError extends Error {
  override name = 'PrayerTimeNotFoundError';
}

/** A date ("dd.MM.yyyy") or clock time ("HH:mm") text that cannot be read. */
export class DateFormatError extends Error {
  override name = 'DateFormatError';
}

/** The stored days do not hold today's record and the six days after it. */
export class WeekRangeError extends Error {
  override name = 'WeekRangeError';
}
