// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the app is bundled;
// nothing is read from files at run time.
import { Platform } from 'react-native';

function text(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(text(value));
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/** Hosts a plain-http API may run on: this machine only (a development server). */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** Scheme, host and port of an absolute http(s) URL, or null when it is not one we can read. */
function parseServerUrl(url: string): { scheme: string; host: string } | null {
  // Blanks or control characters anywhere, or a backslash (which browsers read as "/"), would let
  // the text mean another host than it shows.
  if (/[\s\u0000-\u001f\u007f\\]/.test(url)) return null;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(?:[/?#].*)?$/i.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  // User info ("name:password@host") names a host after the "@", whatever stands before it.
  if (authority.includes('@')) return null;
  const hostPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(authority);
  if (!hostPort) return null;
  const port = hostPort[2];
  if (port !== undefined && Number(port) > 65535) return null;
  return { scheme, host: hostPort[1].toLowerCase() };
}

/**
 * The configured REST origin, refused unless it is https (or http on this machine): the session
 * token travels with every request and must never cross a network unencrypted. The setting is
 * parsed as a URL and its real host checked; user info and unreadable hosts are refused.
 */
export function checkedBaseUrl(configured: string): string {
  const url = configured.replace(/\/+$/, '');
  const parsed = parseServerUrl(url);
  if (parsed?.scheme === 'https') return url;
  if (parsed?.scheme === 'http' && LOOPBACK_HOSTS.has(parsed.host)) return url;
  throw new Error(
    `EXPO_PUBLIC_API_BASE_URL 必须是 https:// 地址（http:// 仅限 127.0.0.1 或 localhost），当前为 "${configured}"`,
  );
}

function resolveBaseUrl(configured: string): string {
  if (configured) return checkedBaseUrl(configured);
  // The web build is served by the same origin as its API when no base URL is given.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return '';
}

/**
 * Origin (scheme and host) of the REST server; endpoint paths begin with /api/v1/. A build set to
 * a plain-http server elsewhere stops here, at start, with the reason.
 */
export const API_BASE_URL: string = resolveBaseUrl(text(process.env.EXPO_PUBLIC_API_BASE_URL));

/** App key of the push service registration; empty skips push registration. */
export const PUSH_APP_KEY: string = text(process.env.EXPO_PUBLIC_PUSH_APP_KEY);

/** WeChat open-platform app id; empty skips the WeChat registration. */
export const WECHAT_APP_ID: string = text(process.env.EXPO_PUBLIC_WECHAT_APP_ID);

/** Universal link handed to the WeChat registration together with the app id. */
export const WECHAT_UNIVERSAL_LINK: string = text(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK);

/** Seconds before another SMS code may be requested. */
export const CODE_COUNTDOWN: number = positiveNumber(process.env.EXPO_PUBLIC_CODE_COUNTDOWN, 60);

/** Support e-mail address shown in the contact drawer. */
export const SUPPORT_EMAIL: string = text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL);

/** Time-out of each REST request in milliseconds. */
export const REQUEST_TIMEOUT: number = positiveNumber(
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT,
  10000,
);
