// For `npm run bench:service`: each request of the greedy client asks 366 days of Adana from a
// random first day of a month, 1901 to 2098, so that the service's caches do not answer it.
module.exports = (request) => {
  const year = 1901 + Math.floor(Math.random() * 198);
  const month = String(1 + Math.floor(Math.random() * 12)).padStart(2, '0');
  return { ...request, path: `/vakitler/9146?from=${year}-${month}-01&days=366` };
};
