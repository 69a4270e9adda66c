'use strict';

// The ad network's public sample ids: its own publisher account, under which every developer
// may show test ads. A release that ships them earns nothing and shows test ads; app.json keeps
// them for development builds.

const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The sample app and unit ids a generated file carries (`ca-app-pub-3940256099942544~…`). */
function sampleAdIdsIn(/** @type {string} */ text) {
  return [...text.matchAll(/ca-app-pub-(\d+)[~/]\d+/g)]
    .filter((match) => `ca-app-pub-${match[1]}` === SAMPLE_PUBLISHER)
    .map((match) => match[0]);
}

module.exports = { sampleAdIdsIn, SAMPLE_PUBLISHER };
