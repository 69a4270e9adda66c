'use strict';

// What the service allows a client: how long it may take over its request, how many
// connections there may be (in all and from one address), how many requests one connection may
// ask, how long an address may be, and that a read carries no body.

// Node's own timers, not the globals: jest's fake timers replace the globals.
const timers = require('node:timers');
const { clientKey, plainAddress } = require('./client-address');

/**
 * @typedef {{
 *   headersMs: number,
 *   requestMs: number,
 *   keepAliveMs: number,
 *   handshakeMs: number,
 *   idleMs: number,
 *   firstByteMs: number,
 *   maxConnections: number,
 *   maxConnectionsPerClient: number,
 *   maxRequestsPerConnection: number,
 *   maxUrlLength: number,
 * }} Limits
 */

/** @type {Limits} */
const DEFAULT_LIMITS = Object.freeze({
  // A new connection must send its first byte within this,
  firstByteMs: 3_000,
  // and has this long to send its request line and headers,
  headersMs: 10_000,
  // and this long for the whole request;
  requestMs: 30_000,
  // an idle kept-alive connection closes after this long,
  keepAliveMs: 5_000,
  // a TLS client must finish its handshake within this,
  handshakeMs: 10_000,
  // and no socket stays silent longer than this.
  idleMs: 30_000,
  maxConnections: 1000,
  // Open at once from one address (an IPv6 /64); trusted proxies are not counted.
  maxConnectionsPerClient: 32,
  // Then the client connects anew: the last answer says `Connection: close`, and node answers 503
  // to any request sent after it. Enough for a proxy's pool of kept-alive connections.
  maxRequestsPerConnection: 1000,
  // Far above what the app asks (the longest is a place's range of days).
  maxUrlLength: 2048,
});

/** Whether a request carries a body (GET and HEAD never need one). @param {import('node:http').IncomingMessage} request */
function hasBody(request) {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
  );
}

/** The options of node's server that enforce the limits. @param {Limits} limits */
function serverOptions(limits) {
  return {
    headersTimeout: limits.headersMs,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.keepAliveMs,
    // How often the header and request time-outs are looked at (node's default: 30 s).
    connectionsCheckingInterval: Math.min(1000, limits.headersMs),
  };
}

/**
 * Sets the limits that live on the server itself.
 * @param {import('node:http').Server} server
 * @param {Limits} limits
 */
function limitServer(server, limits) {
  server.maxConnections = limits.maxConnections;
  server.maxRequestsPerSocket = limits.maxRequestsPerConnection;
  server.timeout = limits.idleMs;
}

/**
 * Closes a connection at once when its address already holds `maxConnectionsPerClient`, and a
 * connection that sends nothing within `firstByteMs`: silent sockets from one address cannot take
 * every slot, nor hold one for the whole header time-out. Listens to the raw connections, before
 * any TLS.
 * @param {import('node:net').Server} server
 * @param {Limits} limits
 * @param {(address: string) => boolean} exempt addresses not counted (trusted proxies)
 */
function guardConnections(server, limits, exempt) {
  /** @type {Map<string, number>} */
  const open = new Map();
  server.on('connection', (/** @type {import('node:net').Socket} */ socket) => {
    const address = plainAddress(socket.remoteAddress ?? '');
    const silent = timers.setTimeout(() => {
      if (socket.bytesRead === 0) socket.destroy();
    }, limits.firstByteMs);
    socket.once('close', () => timers.clearTimeout(silent));
    if (exempt(address)) return;
    const key = clientKey(address);
    const count = (open.get(key) ?? 0) + 1;
    if (count > limits.maxConnectionsPerClient) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left === 0) open.delete(key);
      else open.set(key, left);
    });
  });
}

module.exports = { DEFAULT_LIMITS, guardConnections, hasBody, serverOptions, limitServer };
