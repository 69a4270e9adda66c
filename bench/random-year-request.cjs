// For `npm run bench:service`: each request of an abusive client asks 366 days of a random
// district from a random date the service takes (its today ± 390 days), so that the service's
// caches do not answer it. With BENCH_FORWARDED_CLIENTS=N it names itself one of N addresses in
// X-Forwarded-For (the service trusts the bench's own address as a proxy): N clients at once.
const { directory } = require('../server/location-directory.js');

const districtIds = directory
  .countries()
  .flatMap((country) => directory.cities(country.UlkeID) ?? [])
  .flatMap((city) => directory.districts(city.SehirID) ?? [])
  .map((district) => district.IlceID);
const clients = Number(process.env.BENCH_FORWARDED_CLIENTS || 0);
const DAY_MS = 86_400_000;

module.exports = (request) => {
  const id = districtIds[Math.floor(Math.random() * districtIds.length)];
  const from = new Date(Date.now() + Math.round((Math.random() * 2 - 1) * 390) * DAY_MS)
    .toISOString()
    .slice(0, 10);
  const client = Math.floor(Math.random() * clients);
  const headers = clients
    ? { ...request.headers, 'X-Forwarded-For': `198.18.${client >> 8}.${client & 255}` }
    : request.headers;
  return { ...request, headers, path: `/vakitler/${id}?from=${from}&days=366` };
};
