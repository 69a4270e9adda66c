'use strict';

const net = require('node:net');

/**
 * Whether a peer address belongs to this machine's loopback: 127.0.0.0/8, ::1 or the IPv4
 * loopback mapped into IPv6 (what a dual-stack socket reports for 127.0.0.1).
 * @param {string | undefined} address
 */
function isLoopbackAddress(address) {
  if (typeof address !== 'string') return false;
  const unmapped = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  if (net.isIPv4(unmapped)) return unmapped.startsWith('127.');
  // The URL parser writes every spelling of an IPv6 address in its one short form.
  return net.isIPv6(address) && new URL(`http://[${address}]/`).hostname === '[::1]';
}

module.exports = { isLoopbackAddress };
