'use strict';

// The places the service knows, from places.json (written by scripts/places/generate-places.cjs
// from data packages; never edit it by hand): countries, their cities (Türkiye: the 81
// provinces; abroad: regions) and the cities' districts (abroad: towns), each district with its
// coordinates and time zone. Every Turkish province lists its central district first, named
// like the province. Ids are kept from run to run: stored user regions rely on them.

const table = require('./places.json');

/**
 * @typedef {{ id: string, name: string, nameEn?: string, lat: number, lon: number, timeZone: string }} DistrictData
 * @typedef {{ id: string, name: string, nameEn?: string, districts: DistrictData[] }} CityData
 * @typedef {{ id: string, name: string, nameEn: string, cities: CityData[] }} CountryData
 * @typedef {[string, string, string, number, number, number]} DistrictRow
 * @typedef {[string, string, string, DistrictRow[]]} CityRow
 * @typedef {[string, string, string, CityRow[]]} CountryRow
 */

/** @param {string} nameEn */
const english = (nameEn) => (nameEn === '' ? {} : { nameEn });

/** @type {CountryData[]} */
const countries = /** @type {CountryRow[]} */ (table.countries).map(
  ([id, name, nameEn, cities]) => ({
    id,
    name,
    nameEn,
    cities: cities.map(([cityId, cityName, cityEn, districts]) => ({
      id: cityId,
      name: cityName,
      ...english(cityEn),
      districts: districts.map(([districtId, districtName, districtEn, lat, lon, zone]) => ({
        id: districtId,
        name: districtName,
        ...english(districtEn),
        lat,
        lon,
        timeZone: table.zones[zone],
      })),
    })),
  }),
);

/**
 * Ids an earlier table gave that this one lists no more, each with the id that stands for it
 * now (a region merged into another, a town listed twice): stored user regions still name them.
 * @type {{ regions: Record<string, string>, districts: Record<string, string> }}
 */
const formerIds = table.formerIds;

module.exports = { countries, formerIds, sources: table.sources };
