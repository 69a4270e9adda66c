'use strict';

// The few things the data packages do not say, set by hand for the place table.

module.exports = {
  /** Countries whose cities from 20,000 people on are listed (elsewhere from 100,000). */
  manyTurks: new Set([
    'DE',
    'AT',
    'BE',
    'FR',
    'NL',
    'CH',
    'GB',
    'DK',
    'SE',
    'NO',
    'US',
    'CA',
    'AU',
    'AZ',
    'XN',
    'BG',
    'BA',
  ]),

  /**
   * Kuzey Kıbrıs is no ISO 3166 country: GeoNames files its towns under Cyprus. They are the
   * Cypriot towns on the Asia/Famagusta clock; the code and number are from ISO's private range.
   */
  northCyprus: {
    code: 'XN',
    numeric: '900',
    name: 'Kuzey Kıbrıs',
    nameEn: 'Northern Cyprus',
    timeZone: 'Asia/Famagusta',
  },

  /** Country names other than i18n-iso-countries' Turkish ones, keyed by ISO code. */
  countryNames: {},

  /** Region names where country-state-city has none or an unfitting one: `<country>/<GeoNames admin code>`. */
  regionNames: {
    'XN/01': 'Gazimağusa',
    'XN/02': 'Girne',
    'XN/04': 'Lefkoşa',
    'GB/NIR': 'Northern Ireland', // country-state-city's towns there vote for North Yorkshire
  },

  /** Turkish names of cities abroad: `<country>/<GeoNames name>`. */
  exonyms: {
    'DE/Köln': 'Köln',
    'DE/Munich': 'Münih',
    'DE/Nuremberg': 'Nürnberg',
    'DE/Frankfurt am Main': 'Frankfurt',
    'AT/Vienna': 'Viyana',
    'NL/The Hague': 'Lahey',
    'BE/Brussels': 'Brüksel',
    'BE/Antwerpen': 'Anvers',
    'CH/Zürich': 'Zürih',
    'CH/Geneva': 'Cenevre',
    'DK/Copenhagen': 'Kopenhag',
    'SE/Göteborg': 'Göteborg',
    'GB/London': 'Londra',
    'FR/Strasbourg': 'Strazburg',
    'FR/Marseille': 'Marsilya',
    'US/New York City': 'New York',
    'US/Washington, D.C.': 'Washington',
    'AZ/Baku': 'Bakü',
    'AZ/Ganja': 'Gence',
    'AZ/Nakhchivan': 'Nahçıvan',
    'AZ/Nakhchivan Autonomous Republic': 'Nahçıvan',
    'XN/Nicosia': 'Lefkoşa',
    'XN/Famagusta': 'Gazimağusa',
    'XN/Kyrenia': 'Girne',
    'CY/Limassol': 'Leymosun',
    'BG/Sofia': 'Sofya',
    'BG/Plovdiv': 'Filibe',
    'BG/Kardzhali': 'Kırcaali',
    'BG/Shumen': 'Şumnu',
    'BG/Ruse': 'Rusçuk',
    'BA/Sarajevo': 'Saraybosna',
    'GR/Athens': 'Atina',
    'GR/Thessaloniki': 'Selanik',
    'GR/Komotini': 'Gümülcine',
    'GR/Xanthi': 'İskeçe',
    'MK/Skopje': 'Üsküp',
    'RS/Belgrade': 'Belgrad',
    'RO/Bucharest': 'Bükreş',
    'RO/Constanţa': 'Köstence',
    'HU/Budapest': 'Budapeşte',
    'PL/Warsaw': 'Varşova',
    'CZ/Prague': 'Prag',
    'IT/Rome': 'Roma',
    'IT/Venice': 'Venedik',
    'IT/Milan': 'Milano',
    'PT/Lisbon': 'Lizbon',
    'RU/Moscow': 'Moskova',
    'UA/Kyiv': 'Kiev',
    'GE/Tbilisi': 'Tiflis',
    'GE/Batumi': 'Batum',
    'IR/Tehran': 'Tahran',
    'IR/Tabriz': 'Tebriz',
    'IQ/Baghdad': 'Bağdat',
    'IQ/Mosul': 'Musul',
    'IQ/Kirkuk': 'Kerkük',
    'IQ/Erbil': 'Erbil',
    'SY/Damascus': 'Şam',
    'SY/Aleppo': 'Halep',
    'LB/Beirut': 'Beyrut',
    'IL/Jerusalem': 'Kudüs',
    'PS/East Jerusalem': 'Kudüs',
    'SA/Mecca': 'Mekke',
    'SA/Medina': 'Medine',
    'SA/Riyadh': 'Riyad',
    'SA/Jeddah': 'Cidde',
    'EG/Cairo': 'Kahire',
    'EG/Alexandria': 'İskenderiye',
    'CN/Beijing': 'Pekin',
    'UZ/Samarkand': 'Semerkant',
    'UZ/Bukhara': 'Buhara',
    'TM/Ashgabat': 'Aşkabat',
    'KZ/Almaty': 'Almatı',
  },

  /** Where a district's seat is spelt otherwise in the coordinate sources: `<PROVINCE>/<district>`. */
  turkishSeatNames: {
    'BALIKESİR/Karesi': 'Balıkesir', // the city's central district
    'ÇANKIRI/Çankırı': 'Khanjarah',
    'GÜMÜŞHANE/Gümüşhane': 'Gumushkhane',
    'HATAY/Hatay': 'Antakya',
    'KOCAELİ/Kocaeli': 'İzmit',
    'SAKARYA/Sakarya': 'Adapazarı',
    'SAMSUN/19 Mayıs': 'Ondokuzmayıs',
    'VAN/Tuşba': 'Tuşpa',
    // A district since 2018, formed from Şemdinli; no source has its seat yet, so Şemdinli's
    // (about 20 km away: within a minute of the times) stands in.
    'HAKKARİ/Derecik': 'Şemdinli',
  },

  /** District seats no coordinate source names: `<PROVINCE>/<district>` → [lat, lon]. */
  turkishSeats: {
    // GeoNames' list has no Kadıköy; country-state-city puts it at Kozyatağı, 5 km east of the
    // district's centre (Kadıköy's square), where the municipality is.
    'İSTANBUL/Kadıköy': [40.9903, 29.029],
  },
};
