// Checks on what a user typed, run before a form calls the server. Each takes the field's text
// exactly as typed and returns true or false; anything that is not text fails.
//
// "White space" is JavaScript's own set (`\s`, String#trim): tab, vertical tab, form feed, line
// feed, carriage return, U+2028, U+2029, U+FEFF and every Unicode space separator.

const PHONE = /^1[3-9][0-9]{9}$/;
const CODE = /^[0-9]{4}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PASSWORD = /^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]{8,20}$/;
const ID_CARD = /^(?:[0-9]{15}|[0-9]{17}[0-9Xx])$/;
const REAL_NAME = /^[\u4e00-\u9fa5]{2,4}$/;
const NICKNAME = /^[\u4e00-\u9fa5A-Za-z0-9_]{2,20}$/;
const AMOUNT = /^[0-9]+(?:\.[0-9]{1,2})?$/;
const DIGITS = /^[0-9]+$/;
const CHINESE = /^[\u4e00-\u9fa5]+$/;
const LETTERS = /^[A-Za-z]+$/;

function matches(pattern: RegExp, text: unknown): boolean {
  return typeof text === 'string' && pattern.test(text);
}

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export function validatePhone(text: string): boolean {
  return matches(PHONE, text);
}

/** The trimmed text is between min and max UTF-16 units long, both included. */
export function validateLength(text: string, min: number, max: number): boolean {
  if (typeof text !== 'string') return false;
  const length = text.trim().length;
  return length >= min && length <= max;
}

/** An SMS code: exactly 4 digits. */
export function validateCode(text: string): boolean {
  return matches(CODE, text);
}

export function validateEmail(text: string): boolean {
  return matches(EMAIL, text);
}

/** 8 to 20 letters and digits with at least one of each. */
export function validatePassword(text: string): boolean {
  return matches(PASSWORD, text);
}

/** 15 digits, or 17 digits and a digit or X. */
export function validateIdCard(text: string): boolean {
  return matches(ID_CARD, text);
}

export function validateRealName(text: string): boolean {
  return matches(REAL_NAME, text);
}

export function validateNickname(text: string): boolean {
  return matches(NICKNAME, text);
}

const SPECIAL_SCHEMES = new Set(['http', 'https', 'ws', 'wss', 'ftp']);
// Code points a host may not hold (WHATWG forbidden host code points, minus "%" handled below).
const FORBIDDEN_HOST = /[\u0000-\u0020#/:<>?@[\\\]^|%\u007f]/;

/**
 * Fallback for engines whose URL class does not validate (React Native's does not): the rules of
 * the WHATWG parser that decide whether an absolute URL parses at all.
 */
function parsesAsAbsoluteUrl(input: string): boolean {
  const text = input.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text);
  if (!scheme) return false;
  const name = scheme[1].toLowerCase();
  const rest = text.slice(scheme[0].length);
  if (name === 'file') return true;
  if (!SPECIAL_SCHEMES.has(name)) return true;

  const afterSlashes = rest.replace(/^[/\\]*/, '');
  const authority = afterSlashes.split(/[/\\?#]/, 1)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host = hostAndPort;
  let port = '';
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    if (end < 0) return false;
    host = hostAndPort.slice(0, end + 1);
    const tail = hostAndPort.slice(end + 1);
    if (tail !== '' && !tail.startsWith(':')) return false;
    port = tail.slice(1);
    if (!/^\[[0-9A-Fa-f:.]+\]$/.test(host)) return false;
  } else {
    const colon = hostAndPort.indexOf(':');
    if (colon >= 0) {
      host = hostAndPort.slice(0, colon);
      port = hostAndPort.slice(colon + 1);
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(host);
    } catch {
      return false;
    }
    if (decoded === '' || FORBIDDEN_HOST.test(decoded)) return false;
  }
  if (port !== '' && (!DIGITS.test(port) || Number(port) > 65535)) return false;
  return true;
}

/** The text parses as an absolute URL. */
export function validateUrl(text: string): boolean {
  if (typeof text !== 'string') return false;
  const UrlClass = (globalThis as { URL?: { canParse?: (url: string) => boolean } }).URL;
  if (UrlClass && typeof UrlClass.canParse === 'function') return UrlClass.canParse(text);
  return parsesAsAbsoluteUrl(text);
}

/** A positive amount of money with at most two decimals. */
export function validateAmount(text: string): boolean {
  return matches(AMOUNT, text) && Number(text) > 0;
}

export function validateInteger(text: string): boolean {
  return matches(DIGITS, text);
}

export function isNumberOnly(text: string): boolean {
  return matches(DIGITS, text);
}

export function isChineseOnly(text: string): boolean {
  return matches(CHINESE, text);
}

export function isEnglishOnly(text: string): boolean {
  return matches(LETTERS, text);
}

/** Absent, blank text, an empty list or a record without fields. Numbers and flags never are. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) return Object.keys(value).length === 0;
  }
  return false;
}
