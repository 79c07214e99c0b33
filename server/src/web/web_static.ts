import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

// Checked on every start, so a new build reaches the browser at once.
const SELALU_BARU = new Set(['/sw.js', '/manifest.webmanifest']);

/**
 * Headers of every answer of the web app: a content security policy that allows only this
 * origin and the API's (react-native-web styles the page with inline style elements), no
 * framing, no referrer.
 */
export function webAppHeaders(apiOrigin: string): Record<string, string> {
  const api = apiOrigin === '' ? '' : ` ${apiOrigin}`;
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${api}`,
    "font-src 'self' data:",
    `connect-src 'self'${api}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'content-security-policy': policy,
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
  };
}

async function readFileIn(root: string, relative: string): Promise<Buffer | null> {
  const file = path.resolve(root, relative);
  // Never serve outside the web folder.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? await fs.readFile(file) : null;
  } catch {
    return null;
  }
}

/**
 * Serves the built web app: the file at the path when it exists, else index.html for app routes.
 * /api and /dev paths are never answered here. Answers whether it sent a reply.
 */
export async function serveWebApp(
  root: string,
  request: FastifyRequest,
  reply: FastifyReply,
  headers: Record<string, string>,
): Promise<boolean> {
  const pathname = request.url.split('?')[0];
  if (/^\/(api|dev)(\/|$)/.test(pathname)) return false;
  let relative: string;
  try {
    relative = decodeURIComponent(pathname).replace(/^\/+/, '');
  } catch {
    return false;
  }
  if (relative.includes('\0')) return false;
  let body = relative ? await readFileIn(root, relative) : null;
  let ext = path.extname(relative).toLowerCase();
  if (!body) {
    body = await readFileIn(root, 'index.html');
    ext = '.html';
    if (!body) return false;
  }
  const hashed = /\/_expo\/static\//.test(pathname) || /[.-][0-9a-f]{8,}\./.test(pathname);
  reply
    .code(200)
    .headers(headers)
    .header('content-type', TYPES[ext] ?? 'application/octet-stream')
    .header(
      'cache-control',
      ext === '.html' || SELALU_BARU.has(pathname)
        ? 'no-cache'
        : hashed
          ? 'public, max-age=31536000, immutable'
          : 'public, max-age=3600',
    );
  await reply.send(request.method === 'HEAD' ? '' : body);
  return true;
}
