'use strict';
/**
 * Which pages may steer the stand-in: a browser names the page it runs in (`Origin`), and only
 * this server's own pages may open the realtime socket or use the test controls. Requests without
 * an Origin come from no web page (tests in Node, curl, an <img> of this server's pictures).
 */

/** Whether the request comes from a web page of another origin than the one it was sent to. */
function isForeignOrigin(req) {
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  const host = req.headers.host;
  if (typeof origin !== 'string' || typeof host !== 'string' || !host) return true;
  let parsed;
  try {
    parsed = new URL(origin);
  } catch {
    return true;
  }
  return parsed.protocol !== 'http:' || parsed.host !== host.toLowerCase();
}

/** A request record without the credentials it carried (what /__dev/requests shows). */
function withoutCredentials(record) {
  const headers = { ...record.headers };
  for (const name of ['authorization', 'cookie']) {
    if (headers[name] !== undefined) headers[name] = '[hidden]';
  }
  return { ...record, headers };
}

module.exports = { isForeignOrigin, withoutCredentials };
