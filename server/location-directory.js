'use strict';

const { countries } = require('./data/locations');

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

/**
 * Indexes the places by id. Maps rather than plain objects, so that an id such as "__proto__"
 * finds nothing instead of an inherited property. Duplicate ids are a data error: fail at once.
 * @param {CountryData[]} countryList
 */
function buildDirectory(countryList) {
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
  for (const country of countryList) {
    claim(citiesByCountry, country.id, country.cities, 'country');
    for (const city of country.cities) {
      claim(districtsByCity, city.id, city.districts, 'city');
      for (const district of city.districts) {
        claim(places, district.id, { district, city, country }, 'district');
      }
    }
  }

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
     * The district whose coordinates lie nearest to the point, with its city and country.
     * @returns {CountryAnswer & CityAnswer & DistrictAnswer}
     */
    nearestAnswer: (/** @type {number} */ lat, /** @type {number} */ lon) => {
      const { country, city, district } = nearestPlace(places, lat, lon);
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
 * A linear scan by great-circle distance (haversine, without the constant factors): ten thousand
 * places take well under a millisecond, so no spatial index is needed.
 * @param {Map<string, DistrictPlace>} places @param {number} lat @param {number} lon
 */
function nearestPlace(places, lat, lon) {
  const sinHalf = (/** @type {number} */ degrees) => Math.sin((degrees * RADIANS) / 2) ** 2;
  const cosLat = Math.cos(lat * RADIANS);
  /** @type {DistrictPlace | null} */
  let best = null;
  let bestDistance = Infinity;
  for (const place of places.values()) {
    const { lat: placeLat, lon: placeLon } = place.district;
    const distance =
      sinHalf(placeLat - lat) + cosLat * Math.cos(placeLat * RADIANS) * sinHalf(placeLon - lon);
    if (distance < bestDistance) {
      bestDistance = distance;
      best = place;
    }
  }
  if (!best) throw new Error('the directory holds no district');
  return best;
}

const directory = buildDirectory(countries);

module.exports = { directory, buildDirectory, toAsciiName };
