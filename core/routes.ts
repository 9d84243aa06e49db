/** Every page of the app, by URL path. Route files live under app/; this is their list. */

/** Tab pages of the `(app)` group (route names). `index` is the home tab at "/". */
export const TAB_ROUTES = ['index', 'orders', 'messages', 'profile', 'discover'] as const;

/** Pages of the `(auth)` group. */
export const AUTH_ROUTES = ['login', 'register', 'forgot-password'] as const;

/** Pages of the `(onboarding)` group. */
export const ONBOARDING_ROUTES = ['tag-selection', 'profile-setup'] as const;

/** The detail pages at the top level (first route segment); a signed-in user may stay on each. */
export const DETAIL_PAGES = [
  'service-detail',
  'chat',
  'call',
  'edit-profile',
  'account-settings',
  'change-password',
  'professional-cert',
  'cert-change',
  'pro-profile-settings',
  'display-profile-settings',
  'manage-services',
  'pricing-settings',
  'service-form',
  'consultant-profile',
  'notifications',
  'follow-list',
  'consultant-list',
  'service-list',
  'wallet',
  'wallet-transactions',
  'report',
  'about',
  'leaderboard',
  'banner-detail',
  'refund',
  'refund-handle',
  'refund-detail',
  'submit-review',
  'my-reviews',
  'my-orders',
  'order-detail',
  'cancel-account',
  'my-bio',
  'my-favorites',
] as const;

/** Detail pages a guest may open as well. */
export const GUEST_DETAIL_PAGES = [
  'banner-detail',
  'consultant-profile',
  'service-detail',
] as const;

const GROUPS: Record<string, readonly string[]> = {
  '(app)': TAB_ROUTES,
  '(auth)': AUTH_ROUTES,
  '(onboarding)': ONBOARDING_ROUTES,
};

/** Every page path without group names, "/" for the home tab. */
export const APP_ROUTES: readonly string[] = [
  '/',
  ...TAB_ROUTES.filter((r) => r !== 'index').map((r) => `/${r}`),
  ...AUTH_ROUTES.map((r) => `/${r}`),
  ...ONBOARDING_ROUTES.map((r) => `/${r}`),
  ...DETAIL_PAGES.map((r) => `/${r}`),
];

const KNOWN = new Set(APP_ROUTES);

/**
 * Whether `path` names a page of the app. Accepts the plain form ("/orders") and the grouped
 * form ("/(app)/orders", "/(app)" for home); a query or fragment after the path is ignored.
 */
export function isKnownAppRoute(path: string): boolean {
  if (typeof path !== 'string' || !path.startsWith('/')) return false;
  const pathname = path.split(/[?#]/, 1)[0];
  if (KNOWN.has(pathname)) return true;
  const segments = pathname.split('/').slice(1);
  const group = GROUPS[segments[0]];
  if (!group) return false;
  if (segments.length === 1) return segments[0] === '(app)';
  if (segments.length !== 2) return false;
  return group.includes(segments[1]);
}

/** Query parameters that name a record: each must be a positive whole number in decimal. */
export const ID_PARAMS: readonly string[] = [
  'consultantId',
  'orderId',
  'id',
  'serviceId',
  'professionalId',
  'userId',
  'targetUserId',
  'initialTagId',
];

const DECIMAL_ID = /^[1-9]\d{0,15}$/;
// Control characters and backslashes never belong in an in-app path.
const UNSAFE_CHARS = /[\u0000-\u001f\u007f\\]/;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** Every id parameter of a query is a decimal id, given once; the query decodes cleanly. */
function queryIdsValid(query: string): boolean {
  const seen = new Set<string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decoded(eq < 0 ? pair : pair.slice(0, eq));
    const value = decoded(eq < 0 ? '' : pair.slice(eq + 1));
    if (key === null || value === null) return false;
    if (!ID_PARAMS.includes(key)) continue;
    if (seen.has(key) || !DECIMAL_ID.test(value)) return false;
    seen.add(key);
  }
  return true;
}

/**
 * Whether a path from outside the app (a link, a notification) may be opened: one leading "/",
 * no scheme and no "//", a page of the route table, and only decimal ids in its id parameters.
 */
export function isSafeInAppRoute(route: string): boolean {
  if (typeof route !== 'string' || !route.startsWith('/') || route.includes('//')) return false;
  if (UNSAFE_CHARS.test(route)) return false;
  const withoutFragment = route.split('#', 1)[0];
  const q = withoutFragment.indexOf('?');
  const pathname = q < 0 ? withoutFragment : withoutFragment.slice(0, q);
  if (pathname.includes(':') || !isKnownAppRoute(pathname)) return false;
  return queryIdsValid(q < 0 ? '' : withoutFragment.slice(q + 1));
}
