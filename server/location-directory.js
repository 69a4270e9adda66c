'use strict';

const { countries, formerIds } = require('./data/locations');

const ASCII_LETTERS = { Ç: 'C', Ğ: 'G', İ: 'I', Ö: 'O', Ş: 'S', Ü: 'U' };

/** Upper-case Turkish name in plain ASCII letters, the form of the answers' "...En" keys. */
function toAsciiName(name) {
  return name.replace(/[ÇĞİÖŞÜ]/g, (letter) => ASCII_LETTERS[letter]);
}

/**
 * @typedef {import('./data/locations').CountryData} CountryData
 * @typedef {import('./data/locations').DistrictData} DistrictData
 * @typedef {{ UlkeAdi: string, UlkeID: string, UlkeAdiEn: string }} CountryAnswer
 * @typedef {{ SehirAdi: string, SehirID: string, SehirAdiEn: string }} CityAnswer
 * @typedef {{ IlceAdi: string, IlceID: string, IlceAdiEn: string }} DistrictAnswer
 * @typedef {import('./data/locations').CityData} CityData
 * @typedef {{ district: DistrictData, city: CityData, country: CountryData }} DistrictPlace
 */

/**
 * A place as the answers write it: `<kind>Adi`, `<kind>ID`, `<kind>AdiEn` (e.g. SehirAdi,
 * SehirID, SehirAdiEn); the English name falls back to the ASCII form of the Turkish one.
 * @template {'Ulke' | 'Sehir' | 'Ilce'} K
 * @param {K} kind
 * @param {{ id: string, name: string, nameEn?: string }} place
 */
function placeAnswer(kind, place) {
  return /** @type {Record<`${K}Adi` | `${K}ID` | `${K}AdiEn`, string>} */ ({
    [`${kind}Adi`]: place.name,
    [`${kind}ID`]: place.id,
    [`${kind}AdiEn`]: place.nameEn ?? toAsciiName(place.name),
  });
}

/** A country's districts this far from a point are still "near" it (about 20 minutes of sun). */
const OWN_COUNTRY_KM = 300;
const EARTH_KM = 6371;

/**
 * Indexes the places by id. Maps rather than plain objects, so that an id such as "__proto__"
 * finds nothing instead of an inherited property. Duplicate ids are a data error: fail at once.
 * @param {CountryData[]} countryList
 * @param {{ regions: Record<string, string>, districts: Record<string, string> }} [former]
 *   ids an earlier table gave, each answered as the place that stands for it now
 */
function buildDirectory(countryList, former = { regions: {}, districts: {} }) {
  /** @type {Map<string, CountryData['cities']>} */
  const citiesByCountry = new Map();
  /** @type {Map<string, DistrictData[]>} */
  const districtsByCity = new Map();
  /** @type {Map<string, DistrictPlace>} */
  const places = new Map();
  const claim = (map, id, value, kind) => {
    if (map.has(id)) throw new Error(`duplicate ${kind} id ${id}`);
    map.set(id, value);
  };
  /** @type {Map<string, Set<CountryData>>} the countries whose districts keep each clock */
  const countriesByZone = new Map();
  for (const country of countryList) {
    claim(citiesByCountry, country.id, country.cities, 'country');
    for (const city of country.cities) {
      claim(districtsByCity, city.id, city.districts, 'city');
      for (const district of city.districts) {
        claim(places, district.id, { district, city, country }, 'district');
        if (!countriesByZone.has(district.timeZone))
          countriesByZone.set(district.timeZone, new Set());
        countriesByZone.get(district.timeZone)?.add(country);
      }
    }
  }
  /** @param {Map<string, unknown>} map @param {Record<string, string>} formerOf */
  const alias = (map, formerOf) => {
    for (const [id, heir] of Object.entries(formerOf)) {
      const value = map.get(heir);
      if (value !== undefined && !map.has(id)) map.set(id, value);
    }
  };
  alias(districtsByCity, former.regions);
  alias(places, former.districts);

  return {
    /** @returns {CountryAnswer[]} */
    countries: () => countryList.map((country) => placeAnswer('Ulke', country)),
    /** @returns {CityAnswer[] | null} null for an unknown country */
    cities: (/** @type {string} */ countryId) =>
      citiesByCountry.get(countryId)?.map((city) => placeAnswer('Sehir', city)) ?? null,
    /** @returns {DistrictAnswer[] | null} null for an unknown city */
    districts: (/** @type {string} */ cityId) =>
      districtsByCity.get(cityId)?.map((district) => placeAnswer('Ilce', district)) ?? null,
    /** @returns {DistrictPlace | null} null for an unknown district */
    place: (/** @type {string} */ districtId) => places.get(districtId) ?? null,
    /**
     * The district nearest to the point in the country it lies in, which the point's time zone
     * names (the countries whose districts keep that clock); the nearest of any country when
     * none of those lies within a few hundred kilometres, or the zone is no district's.
     * @param {number} lat @param {number} lon @param {string | null} zone the point's time zone
     * @returns {CountryAnswer & CityAnswer & DistrictAnswer}
     */
    nearestAnswer: (lat, lon, zone) => {
      const own = zone ? countriesByZone.get(zone) : undefined;
      const inOwn = own && nearestPlace(places, lat, lon, (place) => own.has(place.country));
      const { country, city, district } =
        inOwn && inOwn.km <= OWN_COUNTRY_KM ? inOwn.place : nearestPlace(places, lat, lon).place;
      return {
        ...placeAnswer('Ulke', country),
        ...placeAnswer('Sehir', city),
        ...placeAnswer('Ilce', district),
      };
    },
  };
}

const RADIANS = Math.PI / 180;

/**
 * A linear scan by great-circle distance (haversine): ten thousand places take well under a
 * millisecond, so no spatial index is needed.
 * @param {Map<string, DistrictPlace>} places @param {number} lat @param {number} lon
 * @param {(place: DistrictPlace) => boolean} [among] only the places this accepts
 * @returns {{ place: DistrictPlace, km: number }}
 */
function nearestPlace(places, lat, lon, among = () => true) {
  const sinHalf = (/** @type {number} */ degrees) => Math.sin((degrees * RADIANS) / 2) ** 2;
  const cosLat = Math.cos(lat * RADIANS);
  /** @type {DistrictPlace | null} */
  let best = null;
  let bestDistance = Infinity;
  for (const place of places.values()) {
    if (!among(place)) continue;
    const { lat: placeLat, lon: placeLon } = place.district;
    const distance =
      sinHalf(placeLat - lat) + cosLat * Math.cos(placeLat * RADIANS) * sinHalf(placeLon - lon);
    if (distance < bestDistance) {
      bestDistance = distance;
      best = place;
    }
  }
  if (!best) throw new Error('the directory holds no district');
  return { place: best, km: 2 * EARTH_KM * Math.asin(Math.sqrt(bestDistance)) };
}

const directory = buildDirectory(countries, formerIds);

module.exports = { directory, buildDirectory, toAsciiName };
