'use strict';
/** Request bodies: JSON, form fields and multipart uploads (only the files' names and sizes). */
const { ReplyError } = require('./errors');

const MAX_BODY_BYTES = 12 * 1024 * 1024;

/**
 * Collects the whole body into one Buffer for parseBody; an empty body resolves to a zero-length
 * Buffer.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // Counted before the chunk is kept, so exactly 12 MiB still passes. The reject comes before
      // destroy, so the 413 settles the promise and a later stream error changes nothing.
      if (size > MAX_BODY_BYTES) {
        reject(new ReplyError(413, 41300, '请求内容过大'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(buffer, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) throw new ReplyError(400, 40000, '请求格式错误');
  const boundary = Buffer.from(`--${(m[1] || m[2]).trim()}`);
  const fields = {};
  const files = [];
  let pos = buffer.indexOf(boundary);
  if (pos < 0) throw new ReplyError(400, 40000, '请求格式错误');
  while (pos >= 0) {
    let start = pos + boundary.length;
    // Two dashes right after a boundary mark the closing delimiter.
    if (buffer.slice(start, start + 2).toString() === '--') break;
    if (buffer.slice(start, start + 2).toString() === '\r\n') start += 2;
    const next = buffer.indexOf(boundary, start);
    if (next < 0) break;
    let part = buffer.slice(start, next);
    // The line break before the next boundary belongs to the delimiter; left on, a three-byte file
    // would count as five.
    if (part.slice(-2).toString() === '\r\n') part = part.slice(0, -2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headerText = part.slice(0, headerEnd).toString('utf8');
      const content = part.slice(headerEnd + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headerText);
      const type = /content-type:\s*([^\r\n]*)/i.exec(headerText);
      // The \b keeps this from matching inside filename="...", where no word boundary precedes
      // "name".
      const name = disposition && /\bname="([^"]*)"/i.exec(disposition[1]);
      const filename = disposition && /\bfilename="([^"]*)"/i.exec(disposition[1]);
      if (name) {
        if (filename) {
          files.push({
            field: name[1],
            filename: filename[1],
            contentType: type ? type[1].trim() : 'application/octet-stream',
            size: content.length,
          });
        } else {
          // A repeated field name keeps its last value.
          fields[name[1]] = content.toString('utf8');
        }
      }
    }
    pos = next;
  }
  return { fields, files };
}

function parseBody(buffer, contentType) {
  if (!buffer.length) return undefined;
  const type = String(contentType || '').toLowerCase();
  // Takes the header as sent, not the lowercased copy, because the boundary must match the body's
  // bytes case for case.
  if (type.startsWith('multipart/form-data')) return parseMultipart(buffer, contentType);
  const text = buffer.toString('utf8');
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    // Only a declared JSON type or a missing type makes bad JSON an error; a text/plain body of
    // "hello" comes back as a string, while "12" has already parsed to a number.
    if (type.includes('json') || !type) throw new ReplyError(400, 40000, '请求格式错误');
    return text;
  }
}

module.exports = { readBody, parseBody };
