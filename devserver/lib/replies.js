'use strict';
/** Replies: JSON envelopes, CORS for pages of this machine, the web build's files, placeholders. */
const fs = require('fs');
const path = require('path');

const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/** Never lets a stored password out, however a handler built its reply. */
function replyReplacer(key, value) {
  return key === 'password' ? undefined : value;
}

function send(res, status, headers, body) {
  if (res.headersSent) return;
  res.writeHead(status, headers);
  res.end(body);
}

function sendJson(res, status, payload, extraHeaders) {
  const body = JSON.stringify(payload, replyReplacer);
  send(
    res,
    status,
    {
      ...extraHeaders,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    },
    body,
  );
}

/** Browsers on this machine only (the web dev server on another port); nothing else gets CORS. */
function corsHeaders(req) {
  const origin = req.headers.origin;
  if (!origin || !/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Expose-Headers': 'Authorization',
    Vary: 'Origin',
  };
}

function serveStatic(req, res, staticDir, pathname) {
  const notFound = () =>
    send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found');
  if (!staticDir) return notFound();
  const root = path.resolve(staticDir);
  let relative;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return notFound();
  }
  const target = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
  if (target !== root && !target.startsWith(root + path.sep)) return notFound();

  const tryFile = (file) => {
    try {
      const stat = fs.statSync(file);
      return stat.isFile() ? file : null;
    } catch {
      return null;
    }
  };
  let file =
    tryFile(target) || tryFile(path.join(target, 'index.html')) || tryFile(`${target}.html`);
  // Files with an extension that do not exist are real misses; anything else is an app route.
  if (!file && !path.extname(target)) file = tryFile(path.join(root, 'index.html'));
  if (!file) return notFound();
  const type = MIME_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
  const data = fs.readFileSync(file);
  send(
    res,
    200,
    {
      'Content-Type': type,
      'Content-Length': data.length,
      'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
    },
    req.method === 'HEAD' ? undefined : data,
  );
}

/** A small SVG so that image URLs of seeded records load without leaving this machine. */
function placeholderImage(name) {
  let hash = 0;
  for (const ch of String(name)) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    `<rect width="200" height="200" fill="hsl(${hue},45%,72%)"/>` +
    `<circle cx="100" cy="80" r="38" fill="hsl(${hue},45%,88%)"/>` +
    `<rect x="45" y="128" width="110" height="50" rx="25" fill="hsl(${hue},45%,88%)"/>` +
    '</svg>'
  );
}

module.exports = { send, sendJson, corsHeaders, serveStatic, placeholderImage };
