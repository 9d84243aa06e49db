'use strict';
/** Helpers shared by the stand-in server's areas. */
const crypto = require('crypto');

const PHONE_RE = /^1[3-9]\d{9}$/;
/** The SMS code the stand-in accepts for every phone number. */
const FIXED_SMS_CODE = '123456';

function isPhone(value) {
  return typeof value === 'string' && PHONE_RE.test(value);
}

function isNonEmptyText(value) {
  return typeof value === 'string' && value.trim() !== '';
}

/** A positive whole number from a number or decimal text, else null. */
function toId(value) {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

function newToken() {
  return crypto.randomBytes(24).toString('hex');
}

/** A user record as the server hands it out: a copy without the password. */
function publicUser(user) {
  if (!user) return null;
  const copy = JSON.parse(JSON.stringify(user));
  delete copy.password;
  return copy;
}

/**
 * The display URL of a user's avatar, the same in every reply and chat profile: the record's own
 * URL, else the stand-in's picture of its stored object name (served under /__dev/files/), else ''.
 */
function avatarUrlOf(user, origin) {
  if (!user) return '';
  if (typeof user.avatarUrl === 'string' && user.avatarUrl) return user.avatarUrl;
  if (typeof user.avatar === 'string' && user.avatar) {
    return `${origin || ''}/__dev/files/${encodeURIComponent(user.avatar)}`;
  }
  return '';
}

/** A user record for a reply, with display URLs worked out for stored object names. */
function userWithUrls(ctx, user) {
  const out = publicUser(user);
  if (!out) return null;
  out.avatarUrl = ctx.avatarUrl ? ctx.avatarUrl(user) : avatarUrlOf(user, ctx.origin);
  if (out.profileAudit && !out.profileAudit.avatarUrl && out.profileAudit.avatar) {
    out.profileAudit.avatarUrl = ctx.fileUrl(out.profileAudit.avatar);
  }
  return out;
}

/** Signs a user in: a fresh token bound to the user's id. */
function startSession(db, user) {
  const token = newToken();
  db.sessions.set(token, user.id);
  return token;
}

function endSessionsOf(db, userId) {
  for (const [token, id] of db.sessions) {
    if (id === userId) db.sessions.delete(token);
  }
}

function nowText() {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(
    d.getMinutes(),
  )}:${p(d.getSeconds())}`;
}

module.exports = {
  FIXED_SMS_CODE,
  isPhone,
  isNonEmptyText,
  avatarUrlOf,
  toId,
  newToken,
  publicUser,
  userWithUrls,
  startSession,
  endSessionsOf,
  nowText,
};
