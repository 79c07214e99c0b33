import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './envelope';

// Answers that hold personal data or a sign-in token: no cache may keep them.
const PRIVATE = /^\/api\/(customer|customers|orders|staff|cart)(\/|\?|$)/;

/** Headers every /api/ answer carries (none for other paths). */
export function apiHeaders(url: string): Record<string, string> {
  if (!/^\/api(\/|\?|$)/.test(url)) return {};
  return PRIVATE.test(url)
    ? { 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' }
    : { 'x-content-type-options': 'nosniff' };
}

/** onSend hook: the /api/ headers on every answer that passes through Fastify's hooks. */
export async function addApiHeaders(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  for (const [name, value] of Object.entries(apiHeaders(request.url))) reply.header(name, value);
}

/**
 * Errors the router raises before any route or hook runs (a broken percent-encoding, an
 * over-long path parameter): the error envelope with the /api/ headers.
 */
export function frameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const refusal =
    error.code === 'FST_ERR_MAX_PARAM_LENGTH'
      ? new ApiError(414, 'path_too_long', 'Alamat permintaan terlalu panjang')
      : new ApiError(400, 'invalid_url', 'Alamat permintaan tidak sah');
  void reply
    .code(refusal.status)
    .headers(apiHeaders(request.raw.url ?? ''))
    .send(refusal.body());
}

/**
 * Requests Node's parser refuses before Fastify sees them (a request line or header block over
 * the size limit, a request that took too long to arrive, a malformed one): the error envelope
 * written straight to the socket.
 */
export function clientError(error: { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const refusal =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? new ApiError(431, 'headers_too_large', 'Alamat atau kepala permintaan terlalu panjang')
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? new ApiError(408, 'request_timeout', 'Permintaan terlalu lama dikirim')
        : new ApiError(400, 'invalid_request', 'Permintaan tidak dapat diproses');
  const body = JSON.stringify(refusal.body());
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${refusal.status} ${http.STATUS_CODES[refusal.status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'X-Content-Type-Options: nosniff\r\n' +
        'Cache-Control: no-store\r\n' +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}
