'use strict';

// Who a request comes from, for the limits: the peer, or behind a trusted proxy the address that
// proxy saw; an IPv6 client by its /64 (one subscriber's network, where it may pick any address).

const { BlockList, isIP } = require('node:net');

// A forwarded hop that names no address is counted by its text, cut to this length.
const MAX_HOP_TEXT = 64;

/** "::ffff:1.2.3.4" as "1.2.3.4": what a dual-stack socket reports for an IPv4 peer. */
function plainAddress(/** @type {string} */ address) {
  const trimmed = address.trim().toLowerCase();
  return trimmed.startsWith('::ffff:') && isIP(trimmed.slice(7)) === 4 ? trimmed.slice(7) : trimmed;
}

/**
 * The address of one X-Forwarded-For hop without its port or brackets ("203.0.113.7:51234",
 * "[2001:db8::5]:443"), or null when it names none ("unknown", an obfuscated name).
 * @param {string} hop
 */
function hopAddress(hop) {
  const text = plainAddress(hop);
  if (isIP(text)) return text;
  const bracketed = /^\[([^\]]+)\](?::\d{1,5})?$/.exec(text);
  if (bracketed && isIP(bracketed[1]) === 6) return plainAddress(bracketed[1]);
  const withPort = /^([\d.]+):\d{1,5}$/.exec(text);
  if (withPort && isIP(withPort[1]) === 4) return withPort[1];
  return null;
}

/**
 * The proxies to believe, as single addresses or CIDR ranges ("10.0.0.0/8", "2001:db8::/32").
 * @param {readonly string[]} entries
 */
function trustedProxies(entries) {
  const list = new BlockList();
  for (const entry of entries) {
    const [address, bits, ...rest] = entry.trim().split('/');
    const family = rest.length === 0 ? isIP(address) : 0;
    const prefix = bits === undefined ? undefined : Number(bits);
    const maxPrefix = family === 6 ? 128 : 32;
    if (
      family === 0 ||
      (prefix !== undefined &&
        !(/^\d{1,3}$/.test(bits) && Number.isInteger(prefix) && prefix <= maxPrefix))
    ) {
      throw new Error(`"${entry}" is neither an IP address nor a CIDR range`);
    }
    const type = family === 6 ? 'ipv6' : 'ipv4';
    if (prefix === undefined) list.addAddress(plainAddress(address), type);
    else list.addSubnet(plainAddress(address), prefix, type);
  }
  return {
    /** @param {string} address a plain address */
    has(address) {
      const family = isIP(address);
      return family !== 0 && list.check(address, family === 6 ? 'ipv6' : 'ipv4');
    },
  };
}

/** @typedef {ReturnType<typeof trustedProxies>} TrustedProxies */

/**
 * The client a request counts for: the peer's address, or, when the peer is a trusted proxy, the
 * last hop of its X-Forwarded-For that is not a trusted proxy (each proxy appends the address it
 * was called from, so only the right end of the list can be believed). A hop that names no
 * address counts by its own text (`unparsed` is then true), never as the proxy.
 * @param {string | undefined} peer
 * @param {string | string[] | undefined} forwardedFor
 * @param {TrustedProxies} trusted
 * @returns {{ address: string, unparsed: boolean }}
 */
function clientAddress(peer, forwardedFor, trusted) {
  const address = plainAddress(peer ?? '');
  if (forwardedFor === undefined || !trusted.has(address)) return { address, unparsed: false };
  const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor)
    .split(',')
    .map((hop) => hop.trim())
    .filter((hop) => hop !== '');
  for (let index = hops.length - 1; index >= 0; index -= 1) {
    const hop = hopAddress(hops[index]);
    if (hop === null) {
      return { address: `hop ${hops[index].slice(0, MAX_HOP_TEXT)}`, unparsed: true };
    }
    if (!trusted.has(hop)) return { address: hop, unparsed: false };
  }
  return { address, unparsed: false };
}

/**
 * The key the limits count a client by: an IPv4 address as it is, an IPv6 address by its first
 * 64 bits, anything else by its text.
 * @param {string} address
 */
function clientKey(address) {
  if (isIP(address) !== 6) return address;
  // The URL parser writes an IPv6 address in full groups of its one short form; expand "::".
  const [head, tail = ''] = address.replace(/%.*$/, '').split('::');
  const groups = head === '' ? [] : head.split(':');
  if (address.includes('::')) {
    const tailGroups = tail === '' ? [] : tail.split(':');
    // An embedded IPv4 tail ("::ffff:1.2.3.4") counts as two groups; it lies past the /64.
    const tailCount = tailGroups.reduce((sum, group) => sum + (group.includes('.') ? 2 : 1), 0);
    groups.push(...Array(8 - groups.length - tailCount).fill('0'));
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

module.exports = { clientAddress, clientKey, hopAddress, plainAddress, trustedProxies };
