import { isSafeInAppRoute } from '@/core/routes';

/** The app's own link scheme (app.json `scheme`). */
export const APP_SCHEME = 'velquin';

const HOME = '/';

/**
 * The in-app path an incoming link may open. A link of the app's scheme ("velquin://chat?…" or
 * "velquin:///chat?…") or a bare path opens its page when that passes the same checks as a
 * notification's route: a page of the route table with decimal ids. Anything else, any other
 * scheme included, opens the home tab.
 */
export function linkTarget(url: string): string {
  if (typeof url !== 'string' || url === '') return HOME;
  let path: string;
  const prefix = `${APP_SCHEME}://`;
  if (url.toLowerCase().startsWith(prefix)) {
    const rest = url.slice(prefix.length);
    path = rest.startsWith('/') ? rest : `/${rest}`;
  } else if (url.startsWith('/')) {
    path = url;
  } else {
    console.warn('[Link] 不是本应用的链接，打开首页');
    return HOME;
  }
  if (path === '/' || path.startsWith('/?') || path.startsWith('/#')) return HOME;
  if (isSafeInAppRoute(path)) return path;
  console.warn('[Link] 链接不是应用内页面，打开首页');
  return HOME;
}
