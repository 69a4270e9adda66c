'use strict';

// How the service writes an answer: a body with its length, JSON in UTF-8, and the headers every
// answer of the prayer-times API carries.

const { Buffer } = require('node:buffer');

const JSON_TYPE = 'application/json; charset=utf-8';
// The web app is cross-origin isolated (COEP require-corp) and calls from another origin.
const SHARED_HEADERS = Object.freeze({
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Resource-Policy': 'cross-origin',
});

/**
 * @param {import('node:http').ServerResponse} response
 * @param {number} status
 * @param {string | Buffer} body
 * @param {string} contentType
 * @param {import('node:http').OutgoingHttpHeaders} [headers]
 */
function send(response, status, body, contentType, headers = {}) {
  response.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(body);
}

/**
 * @param {import('node:http').ServerResponse} response
 * @param {number} status
 * @param {unknown} value
 * @param {import('node:http').OutgoingHttpHeaders} [headers]
 */
function sendJson(response, status, value, headers) {
  send(response, status, JSON.stringify(value), JSON_TYPE, headers);
}

module.exports = { JSON_TYPE, SHARED_HEADERS, send, sendJson };
