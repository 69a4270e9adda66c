'use strict';

// Computed days by place and date, as the JSON text of their records: a range asked again, or
// overlapping one asked before, costs look-ups. Bounded: the least recently used days go first.

const { addDays, prayerDays } = require('./prayer-days');
const { recentValues } = require('./recent-values');

/** @typedef {import('./turkish-dates').CalendarDate} CalendarDate */
/** @typedef {import('./location-directory').DistrictPlace} DistrictPlace */

// About 0.5 KB a day: a few tens of MB at most, a month for every place or years of a few.
const DEFAULT_MAX_DAYS = 50_000;
// Whole ranges asked lately, as the one text sent (a year is 175 KB): no rebuilding, and the
// text's validator is found again by the same string.
const MAX_RANGE_CHARACTERS = 16 * 1024 * 1024;

/** @param {number} [maxDays] */
function dayCache(maxDays = DEFAULT_MAX_DAYS) {
  /** @type {ReturnType<typeof recentValues<string>>} */
  const texts = recentValues(maxDays);
  /** @type {ReturnType<typeof recentValues<string>>} */
  const ranges = recentValues(MAX_RANGE_CHARACTERS, (text) => text.length);
  const keyOf = (/** @type {string} */ placeId, /** @type {CalendarDate} */ date) =>
    `${placeId} ${date.year}-${date.month}-${date.day}`;

  return {
    /**
     * Whether every day of the range is held, so that its text costs look-ups only.
     * @param {string} placeId @param {CalendarDate} first @param {number} count
     */
    holds(placeId, first, count) {
      if (ranges.has(`${keyOf(placeId, first)} ${count}`)) return true;
      for (let index = 0; index < count; index += 1) {
        if (!texts.has(keyOf(placeId, addDays(first, index)))) return false;
      }
      return true;
    },
    /**
     * The JSON array of `count` days of the place from `first` on.
     * @param {string} placeId
     * @param {DistrictPlace} place
     * @param {CalendarDate} first
     * @param {number} count
     * @returns {string}
     */
    daysJson(placeId, place, first, count) {
      const rangeKey = `${keyOf(placeId, first)} ${count}`;
      const known = ranges.get(rangeKey);
      if (known !== undefined) return known;
      const json = `[${dayTexts(placeId, place, first, count).join(',')}]`;
      ranges.set(rangeKey, json);
      return json;
    },
    /**
     * Computes and keeps the days of the range that are not kept yet, and nothing more: a long
     * range can be filled a slice at a time.
     * @param {string} placeId @param {DistrictPlace} place @param {CalendarDate} first @param {number} count
     */
    fill(placeId, place, first, count) {
      dayTexts(placeId, place, first, count);
    },
  };

  /**
   * The JSON texts of the days, those not kept computed (and kept).
   * @param {string} placeId @param {DistrictPlace} place @param {CalendarDate} first @param {number} count
   * @returns {string[]}
   */
  function dayTexts(placeId, place, first, count) {
    /** @type {(string | undefined)[]} */
    const parts = [];
    for (let index = 0; index < count; index += 1) {
      parts.push(texts.get(keyOf(placeId, addDays(first, index))));
    }
    // Each run of missing days is computed at once (the Hijri date carries from day to day).
    for (let index = 0; index < count;) {
      if (parts[index] !== undefined) {
        index += 1;
        continue;
      }
      let end = index;
      while (end < count && parts[end] === undefined) end += 1;
      const start = addDays(first, index);
      const days = prayerDays(place.district, place.district.timeZone, start, end - index);
      days.forEach((day, offset) => {
        const text = JSON.stringify(day);
        parts[index + offset] = text;
        texts.set(keyOf(placeId, addDays(start, offset)), text);
      });
      index = end;
    }
    return /** @type {string[]} */ (parts);
  }
}

module.exports = { dayCache };
