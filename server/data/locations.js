'use strict';

// The places the service knows: countries with their time zone, their cities (Turkey: all 81
// provinces, in Turkish alphabetical order) and the cities' districts. Every city lists its
// central district first, named like the city; coordinates are town centres in decimal degrees.
// Identifiers are fixed here once and for all: tests and stored user data rely on them.

/**
 * @typedef {{ id: string, name: string, nameEn?: string, lat: number, lon: number }} DistrictData
 * @typedef {{ id: string, name: string, nameEn?: string, districts: DistrictData[] }} CityData
 * @typedef {{ id: string, name: string, nameEn: string, timeZone: string, cities: CityData[] }} CountryData
 */

/** @type {CountryData[]} */
const countries = [
  {
    id: '33',
    name: 'ABD',
    nameEn: 'USA',
    timeZone: 'America/New_York',
    cities: [
      {
        id: '600',
        name: 'BOSTON',
        nameEn: 'BOSTON',
        districts: [{ id: '9300', name: 'BOSTON', nameEn: 'BOSTON', lat: 42.3601, lon: -71.0589 }],
      },
      {
        id: '601',
        name: 'NEW YORK',
        nameEn: 'NEW YORK',
        districts: [
          { id: '9301', name: 'NEW YORK', nameEn: 'NEW YORK', lat: 40.7128, lon: -74.006 },
        ],
      },
      {
        id: '602',
        name: 'WASHINGTON',
        nameEn: 'WASHINGTON',
        districts: [
          { id: '9302', name: 'WASHINGTON', nameEn: 'WASHINGTON', lat: 38.9072, lon: -77.0369 },
        ],
      },
    ],
  },
  {
    id: '13',
    name: 'ALMANYA',
    nameEn: 'GERMANY',
    timeZone: 'Europe/Berlin',
    cities: [
      {
        id: '603',
        name: 'BERLİN',
        nameEn: 'BERLIN',
        districts: [{ id: '9303', name: 'BERLİN', nameEn: 'BERLIN', lat: 52.52, lon: 13.405 }],
      },
      {
        id: '604',
        name: 'KÖLN',
        nameEn: 'COLOGNE',
        districts: [{ id: '9304', name: 'KÖLN', nameEn: 'COLOGNE', lat: 50.9375, lon: 6.9603 }],
      },
      {
        id: '605',
        name: 'MÜNİH',
        nameEn: 'MUNICH',
        districts: [{ id: '9305', name: 'MÜNİH', nameEn: 'MUNICH', lat: 48.1351, lon: 11.582 }],
      },
    ],
  },
  {
    id: '25',
    name: 'AZERBAYCAN',
    nameEn: 'AZERBAIJAN',
    timeZone: 'Asia/Baku',
    cities: [
      {
        id: '606',
        name: 'BAKÜ',
        nameEn: 'BAKU',
        districts: [{ id: '9306', name: 'BAKÜ', nameEn: 'BAKU', lat: 40.4093, lon: 49.8671 }],
      },
      {
        id: '607',
        name: 'GENCE',
        nameEn: 'GANJA',
        districts: [{ id: '9307', name: 'GENCE', nameEn: 'GANJA', lat: 40.6828, lon: 46.3606 }],
      },
    ],
  },
  {
    id: '49',
    name: 'HOLLANDA',
    nameEn: 'NETHERLANDS',
    timeZone: 'Europe/Amsterdam',
    cities: [
      {
        id: '608',
        name: 'AMSTERDAM',
        nameEn: 'AMSTERDAM',
        districts: [
          { id: '9308', name: 'AMSTERDAM', nameEn: 'AMSTERDAM', lat: 52.3676, lon: 4.9041 },
        ],
      },
      {
        id: '609',
        name: 'ROTTERDAM',
        nameEn: 'ROTTERDAM',
        districts: [
          { id: '9309', name: 'ROTTERDAM', nameEn: 'ROTTERDAM', lat: 51.9244, lon: 4.4777 },
        ],
      },
    ],
  },
  {
    id: '2',
    name: 'TÜRKİYE',
    nameEn: 'TURKEY',
    timeZone: 'Europe/Istanbul',
    cities: [
      {
        id: '500',
        name: 'ADANA',
        districts: [
          { id: '9146', name: 'ADANA', lat: 37.0, lon: 35.3213 },
          { id: '9147', name: 'CEYHAN', lat: 37.0247, lon: 35.8175 },
          { id: '9148', name: 'KOZAN', lat: 37.455, lon: 35.8158 },
          { id: '9149', name: 'POZANTI', lat: 37.4278, lon: 34.8711 },
        ],
      },
      {
        id: '501',
        name: 'ADIYAMAN',
        districts: [{ id: '9150', name: 'ADIYAMAN', lat: 37.7648, lon: 38.2786 }],
      },
      {
        id: '502',
        name: 'AFYONKARAHİSAR',
        districts: [{ id: '9151', name: 'AFYONKARAHİSAR', lat: 38.7507, lon: 30.5567 }],
      },
      {
        id: '503',
        name: 'AĞRI',
        districts: [{ id: '9152', name: 'AĞRI', lat: 39.7191, lon: 43.0503 }],
      },
      {
        id: '504',
        name: 'AKSARAY',
        districts: [{ id: '9153', name: 'AKSARAY', lat: 38.3687, lon: 34.037 }],
      },
      {
        id: '505',
        name: 'AMASYA',
        districts: [{ id: '9154', name: 'AMASYA', lat: 40.6499, lon: 35.8353 }],
      },
      {
        id: '506',
        name: 'ANKARA',
        districts: [
          { id: '9155', name: 'ANKARA', lat: 39.9334, lon: 32.8597 },
          { id: '9156', name: 'BEYPAZARI', lat: 40.1675, lon: 31.9211 },
          { id: '9157', name: 'KIZILCAHAMAM', lat: 40.4697, lon: 32.6503 },
          { id: '9158', name: 'POLATLI', lat: 39.5842, lon: 32.1472 },
        ],
      },
      {
        id: '507',
        name: 'ANTALYA',
        districts: [{ id: '9159', name: 'ANTALYA', lat: 36.8969, lon: 30.7133 }],
      },
      {
        id: '508',
        name: 'ARDAHAN',
        districts: [{ id: '9160', name: 'ARDAHAN', lat: 41.1105, lon: 42.7022 }],
      },
      {
        id: '509',
        name: 'ARTVİN',
        districts: [{ id: '9161', name: 'ARTVİN', lat: 41.1828, lon: 41.8183 }],
      },
      {
        id: '510',
        name: 'AYDIN',
        districts: [{ id: '9162', name: 'AYDIN', lat: 37.856, lon: 27.8416 }],
      },
      {
        id: '511',
        name: 'BALIKESİR',
        districts: [{ id: '9163', name: 'BALIKESİR', lat: 39.6484, lon: 27.8826 }],
      },
      {
        id: '512',
        name: 'BARTIN',
        districts: [{ id: '9164', name: 'BARTIN', lat: 41.6344, lon: 32.3375 }],
      },
      {
        id: '513',
        name: 'BATMAN',
        districts: [{ id: '9165', name: 'BATMAN', lat: 37.8812, lon: 41.1351 }],
      },
      {
        id: '514',
        name: 'BAYBURT',
        districts: [{ id: '9166', name: 'BAYBURT', lat: 40.2552, lon: 40.2249 }],
      },
      {
        id: '515',
        name: 'BİLECİK',
        districts: [{ id: '9167', name: 'BİLECİK', lat: 40.1506, lon: 29.9792 }],
      },
      {
        id: '516',
        name: 'BİNGÖL',
        districts: [{ id: '9168', name: 'BİNGÖL', lat: 38.8847, lon: 40.4939 }],
      },
      {
        id: '517',
        name: 'BİTLİS',
        districts: [{ id: '9169', name: 'BİTLİS', lat: 38.4006, lon: 42.1095 }],
      },
      {
        id: '518',
        name: 'BOLU',
        districts: [{ id: '9170', name: 'BOLU', lat: 40.7395, lon: 31.6116 }],
      },
      {
        id: '519',
        name: 'BURDUR',
        districts: [{ id: '9171', name: 'BURDUR', lat: 37.7203, lon: 30.2908 }],
      },
      {
        id: '520',
        name: 'BURSA',
        districts: [{ id: '9172', name: 'BURSA', lat: 40.1826, lon: 29.0665 }],
      },
      {
        id: '521',
        name: 'ÇANAKKALE',
        districts: [{ id: '9173', name: 'ÇANAKKALE', lat: 40.1553, lon: 26.4142 }],
      },
      {
        id: '522',
        name: 'ÇANKIRI',
        districts: [{ id: '9174', name: 'ÇANKIRI', lat: 40.6013, lon: 33.6134 }],
      },
      {
        id: '523',
        name: 'ÇORUM',
        districts: [{ id: '9175', name: 'ÇORUM', lat: 40.5506, lon: 34.9556 }],
      },
      {
        id: '524',
        name: 'DENİZLİ',
        districts: [{ id: '9176', name: 'DENİZLİ', lat: 37.7765, lon: 29.0864 }],
      },
      {
        id: '525',
        name: 'DİYARBAKIR',
        districts: [{ id: '9177', name: 'DİYARBAKIR', lat: 37.9144, lon: 40.2306 }],
      },
      {
        id: '526',
        name: 'DÜZCE',
        districts: [{ id: '9178', name: 'DÜZCE', lat: 40.8438, lon: 31.1565 }],
      },
      {
        id: '527',
        name: 'EDİRNE',
        districts: [{ id: '9179', name: 'EDİRNE', lat: 41.6818, lon: 26.5623 }],
      },
      {
        id: '528',
        name: 'ELAZIĞ',
        districts: [{ id: '9180', name: 'ELAZIĞ', lat: 38.681, lon: 39.2264 }],
      },
      {
        id: '529',
        name: 'ERZİNCAN',
        districts: [{ id: '9181', name: 'ERZİNCAN', lat: 39.75, lon: 39.5 }],
      },
      {
        id: '530',
        name: 'ERZURUM',
        districts: [{ id: '9182', name: 'ERZURUM', lat: 39.9, lon: 41.27 }],
      },
      {
        id: '531',
        name: 'ESKİŞEHİR',
        districts: [{ id: '9183', name: 'ESKİŞEHİR', lat: 39.7767, lon: 30.5206 }],
      },
      {
        id: '532',
        name: 'GAZİANTEP',
        districts: [{ id: '9184', name: 'GAZİANTEP', lat: 37.0662, lon: 37.3833 }],
      },
      {
        id: '533',
        name: 'GİRESUN',
        districts: [{ id: '9185', name: 'GİRESUN', lat: 40.9128, lon: 38.3895 }],
      },
      {
        id: '534',
        name: 'GÜMÜŞHANE',
        districts: [{ id: '9186', name: 'GÜMÜŞHANE', lat: 40.4386, lon: 39.5086 }],
      },
      {
        id: '535',
        name: 'HAKKARİ',
        districts: [{ id: '9187', name: 'HAKKARİ', lat: 37.5833, lon: 43.7333 }],
      },
      {
        id: '536',
        name: 'HATAY',
        districts: [{ id: '9188', name: 'HATAY', lat: 36.2021, lon: 36.16 }],
      },
      {
        id: '537',
        name: 'IĞDIR',
        districts: [{ id: '9189', name: 'IĞDIR', lat: 39.9237, lon: 44.045 }],
      },
      {
        id: '538',
        name: 'ISPARTA',
        districts: [{ id: '9190', name: 'ISPARTA', lat: 37.7648, lon: 30.5566 }],
      },
      {
        id: '539',
        name: 'İSTANBUL',
        districts: [
          { id: '9191', name: 'İSTANBUL', lat: 41.0082, lon: 28.9784 },
          { id: '9192', name: 'ÇATALCA', lat: 41.1436, lon: 28.4617 },
          { id: '9193', name: 'SİLİVRİ', lat: 41.0739, lon: 28.2464 },
          { id: '9194', name: 'ŞİLE', lat: 41.1758, lon: 29.6125 },
        ],
      },
      {
        id: '540',
        name: 'İZMİR',
        districts: [
          { id: '9195', name: 'İZMİR', lat: 38.4237, lon: 27.1428 },
          { id: '9196', name: 'BERGAMA', lat: 39.1214, lon: 27.1799 },
          { id: '9197', name: 'ÇEŞME', lat: 38.3236, lon: 26.3031 },
          { id: '9198', name: 'ÖDEMİŞ', lat: 38.2311, lon: 27.9719 },
          { id: '9199', name: 'TİRE', lat: 38.0897, lon: 27.7358 },
        ],
      },
      {
        id: '541',
        name: 'KAHRAMANMARAŞ',
        districts: [{ id: '9200', name: 'KAHRAMANMARAŞ', lat: 37.5858, lon: 36.9371 }],
      },
      {
        id: '542',
        name: 'KARABÜK',
        districts: [{ id: '9201', name: 'KARABÜK', lat: 41.2061, lon: 32.6204 }],
      },
      {
        id: '543',
        name: 'KARAMAN',
        districts: [{ id: '9202', name: 'KARAMAN', lat: 37.1759, lon: 33.2287 }],
      },
      {
        id: '544',
        name: 'KARS',
        districts: [{ id: '9203', name: 'KARS', lat: 40.6167, lon: 43.1 }],
      },
      {
        id: '545',
        name: 'KASTAMONU',
        districts: [{ id: '9204', name: 'KASTAMONU', lat: 41.3887, lon: 33.7827 }],
      },
      {
        id: '546',
        name: 'KAYSERİ',
        districts: [{ id: '9205', name: 'KAYSERİ', lat: 38.7312, lon: 35.4787 }],
      },
      {
        id: '547',
        name: 'KIRIKKALE',
        districts: [{ id: '9206', name: 'KIRIKKALE', lat: 39.8468, lon: 33.5153 }],
      },
      {
        id: '548',
        name: 'KIRKLARELİ',
        districts: [{ id: '9207', name: 'KIRKLARELİ', lat: 41.7333, lon: 27.2167 }],
      },
      {
        id: '549',
        name: 'KIRŞEHİR',
        districts: [{ id: '9208', name: 'KIRŞEHİR', lat: 39.1425, lon: 34.1709 }],
      },
      {
        id: '550',
        name: 'KİLİS',
        districts: [{ id: '9209', name: 'KİLİS', lat: 36.7184, lon: 37.1212 }],
      },
      {
        id: '551',
        name: 'KOCAELİ',
        districts: [{ id: '9210', name: 'KOCAELİ', lat: 40.8533, lon: 29.8815 }],
      },
      {
        id: '552',
        name: 'KONYA',
        districts: [{ id: '9211', name: 'KONYA', lat: 37.8667, lon: 32.4833 }],
      },
      {
        id: '553',
        name: 'KÜTAHYA',
        districts: [{ id: '9212', name: 'KÜTAHYA', lat: 39.4167, lon: 29.9833 }],
      },
      {
        id: '554',
        name: 'MALATYA',
        districts: [{ id: '9213', name: 'MALATYA', lat: 38.3552, lon: 38.3095 }],
      },
      {
        id: '555',
        name: 'MANİSA',
        districts: [{ id: '9214', name: 'MANİSA', lat: 38.6191, lon: 27.4289 }],
      },
      {
        id: '556',
        name: 'MARDİN',
        districts: [{ id: '9215', name: 'MARDİN', lat: 37.3212, lon: 40.7245 }],
      },
      {
        id: '557',
        name: 'MERSİN',
        districts: [{ id: '9216', name: 'MERSİN', lat: 36.8, lon: 34.6333 }],
      },
      {
        id: '558',
        name: 'MUĞLA',
        districts: [{ id: '9217', name: 'MUĞLA', lat: 37.2153, lon: 28.3636 }],
      },
      {
        id: '559',
        name: 'MUŞ',
        districts: [{ id: '9218', name: 'MUŞ', lat: 38.7432, lon: 41.5065 }],
      },
      {
        id: '560',
        name: 'NEVŞEHİR',
        districts: [{ id: '9219', name: 'NEVŞEHİR', lat: 38.6244, lon: 34.7239 }],
      },
      {
        id: '561',
        name: 'NİĞDE',
        districts: [{ id: '9220', name: 'NİĞDE', lat: 37.9667, lon: 34.6833 }],
      },
      {
        id: '562',
        name: 'ORDU',
        districts: [{ id: '9221', name: 'ORDU', lat: 40.9839, lon: 37.8764 }],
      },
      {
        id: '563',
        name: 'OSMANİYE',
        districts: [{ id: '9222', name: 'OSMANİYE', lat: 37.0742, lon: 36.2478 }],
      },
      {
        id: '564',
        name: 'RİZE',
        districts: [{ id: '9223', name: 'RİZE', lat: 41.0201, lon: 40.5234 }],
      },
      {
        id: '565',
        name: 'SAKARYA',
        districts: [{ id: '9224', name: 'SAKARYA', lat: 40.7569, lon: 30.3781 }],
      },
      {
        id: '566',
        name: 'SAMSUN',
        districts: [{ id: '9225', name: 'SAMSUN', lat: 41.2928, lon: 36.3313 }],
      },
      {
        id: '567',
        name: 'SİİRT',
        districts: [{ id: '9226', name: 'SİİRT', lat: 37.9333, lon: 41.95 }],
      },
      {
        id: '568',
        name: 'SİNOP',
        districts: [{ id: '9227', name: 'SİNOP', lat: 42.0231, lon: 35.1531 }],
      },
      {
        id: '569',
        name: 'SİVAS',
        districts: [{ id: '9228', name: 'SİVAS', lat: 39.7477, lon: 37.0179 }],
      },
      {
        id: '570',
        name: 'ŞANLIURFA',
        districts: [{ id: '9229', name: 'ŞANLIURFA', lat: 37.1591, lon: 38.7969 }],
      },
      {
        id: '571',
        name: 'ŞIRNAK',
        districts: [{ id: '9230', name: 'ŞIRNAK', lat: 37.5164, lon: 42.4611 }],
      },
      {
        id: '572',
        name: 'TEKİRDAĞ',
        districts: [{ id: '9231', name: 'TEKİRDAĞ', lat: 40.9833, lon: 27.5167 }],
      },
      {
        id: '573',
        name: 'TOKAT',
        districts: [{ id: '9232', name: 'TOKAT', lat: 40.3167, lon: 36.55 }],
      },
      {
        id: '574',
        name: 'TRABZON',
        districts: [{ id: '9233', name: 'TRABZON', lat: 41.0015, lon: 39.7178 }],
      },
      {
        id: '575',
        name: 'TUNCELİ',
        districts: [{ id: '9234', name: 'TUNCELİ', lat: 39.1079, lon: 39.5401 }],
      },
      {
        id: '576',
        name: 'UŞAK',
        districts: [{ id: '9235', name: 'UŞAK', lat: 38.6823, lon: 29.4082 }],
      },
      {
        id: '577',
        name: 'VAN',
        districts: [{ id: '9236', name: 'VAN', lat: 38.4891, lon: 43.4089 }],
      },
      {
        id: '578',
        name: 'YALOVA',
        districts: [{ id: '9237', name: 'YALOVA', lat: 40.65, lon: 29.2667 }],
      },
      {
        id: '579',
        name: 'YOZGAT',
        districts: [{ id: '9238', name: 'YOZGAT', lat: 39.8181, lon: 34.8147 }],
      },
      {
        id: '580',
        name: 'ZONGULDAK',
        districts: [{ id: '9239', name: 'ZONGULDAK', lat: 41.4564, lon: 31.7987 }],
      },
    ],
  },
];

module.exports = { countries };
