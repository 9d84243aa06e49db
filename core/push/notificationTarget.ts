import { isSafeInAppRoute } from '@/core/routes';
import { isRecord } from '@/core/utils/guards';
import { toRouteId } from '@/core/utils/ids';

export { isSafeInAppRoute };

/** Extension data of a notification: the other user of a chat, the sender, an in-app path. */
export interface NotificationExtInfo {
  peerId?: unknown;
  senderId?: unknown;
  route?: unknown;
  [key: string]: unknown;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function isZero(value: unknown): boolean {
  return value === 0 || value === '0';
}

/**
 * Where a tapped notification leads, or null for nowhere. The data comes from outside the app:
 * a peer is taken only as a decimal user id and a route only as a path to one of the app's pages;
 * anything else is logged and ignored.
 */
export function resolveNotificationTarget(ext: unknown): string | null {
  if (!isRecord(ext)) return null;
  const info = ext as NotificationExtInfo;

  const peer = present(info.peerId) ? info.peerId : info.senderId;
  if (present(peer) && peer !== '' && !isZero(peer)) {
    const id = toRouteId(peer);
    if (id) return `/chat?consultantId=${id}`;
    console.warn('[Push] 通知中的用户编号无效，已忽略');
  }

  if (typeof info.route === 'string' && info.route !== '') {
    if (isSafeInAppRoute(info.route)) return info.route;
    console.warn('[Push] 通知中的跳转地址不是应用内页面，已忽略');
  }
  return null;
}
