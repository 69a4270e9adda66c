'use strict';

// What the service allows a client: how long it may take over its request, how many
// connections there may be, how long an address may be, and that a read carries no body.

/**
 * @typedef {{
 *   headersMs: number,
 *   requestMs: number,
 *   keepAliveMs: number,
 *   handshakeMs: number,
 *   idleMs: number,
 *   maxConnections: number,
 *   maxUrlLength: number,
 * }} Limits
 */

/** @type {Limits} */
const DEFAULT_LIMITS = Object.freeze({
  // A client has this long to send its request line and headers,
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
  server.timeout = limits.idleMs;
}

module.exports = { DEFAULT_LIMITS, hasBody, serverOptions, limitServer };
