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
    'GR', // Western Thrace
    'MK',
    'RO', // Dobruja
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
    /** The seats of its six districts (GeoNames' names), each the centre of a region. */
    centres: [
      { geoNames: 'Nicosia', region: 'XN-04' },
      { geoNames: 'Kyrenia', region: 'XN-02' },
      { geoNames: 'Famagusta', region: 'XN-01' },
      { geoNames: 'Mórfou', region: 'XN-GU' },
      { geoNames: 'Tríkomo', region: 'XN-IS' },
      { geoNames: 'Léfka', region: 'XN-LE' },
    ],
  },

  /** Country names other than i18n-iso-countries' Turkish ones, keyed by ISO code. */
  countryNames: {},

  /** Region names that no package gives in Turkish: `<country>/<GeoNames admin code>`. */
  regionNames: {
    'GB/NIR': 'Kuzey İrlanda', // CLDR names England, Scotland and Wales only
  },

  /**
   * Turkish names of cities and regions abroad: `<country>/<GeoNames name>` (the name's marks
   * and spaces do not matter: "GR/Komotini" finds GeoNames' "Komotiní").
   */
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
    'XN/Morfou': 'Güzelyurt',
    'XN/Trikomo': 'İskele',
    'XN/Lefka': 'Lefke',
    'CY/Limassol': 'Leymosun',
    'BG/Sofia': 'Sofya',
    'BG/Plovdiv': 'Filibe',
    'BG/Kardzhali': 'Kırcaali',
    'BG/Shumen': 'Şumnu',
    'BG/Ruse': 'Rusçuk',
    'BG/Haskovo': 'Hasköy',
    'BG/Stara Zagora': 'Eski Zağra',
    'BG/Burgas': 'Burgaz',
    'BG/Pleven': 'Plevne',
    'BG/Sliven': 'İslimye',
    'BG/Yambol': 'Yanbolu',
    'BG/Pazardzhik': 'Pazarcık',
    'BG/Veliko Turnovo': 'Tırnova',
    'BG/Dobrich': 'Dobriç',
    'BG/Targovishte': 'Eski Cuma',
    'BG/Gabrovo': 'Gabrova',
    'BG/Blagoevgrad': 'Yukarı Cuma',
    'BG/Silistra': 'Silistre',
    'BG/Kyustendil': 'Köstendil',
    'BG/Lovech': 'Lofça',
    'BA/Sarajevo': 'Saraybosna',
    'GR/Athens': 'Atina',
    'GR/Thessaloniki': 'Selanik',
    'GR/Komotini': 'Gümülcine',
    'GR/Xanthi': 'İskeçe',
    'GR/Alexandroupoli': 'Dedeağaç',
    'GR/Ioannina': 'Yanya',
    'GR/Serres': 'Serez',
    'GR/Irakleio': 'Kandiye',
    'GR/Irakleion': 'Kandiye',
    'MK/Skopje': 'Üsküp',
    'MK/Bitola': 'Manastır',
    'MK/Ohrid': 'Ohri',
    'MK/Prilep': 'Pirlepe',
    'MK/Kumanovo': 'Kumanova',
    'MK/Tetovo': 'Kalkandelen',
    'MK/Shtip': 'İştip',
    'MK/Veles': 'Köprülü',
    'RS/Belgrade': 'Belgrad',
    'RO/Bucharest': 'Bükreş',
    'RO/Constanţa': 'Köstence',
    'RO/Medgidia': 'Mecidiye',
    'RO/Mangalia': 'Mankalya',
    'RO/Tulcea': 'Tulça',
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
