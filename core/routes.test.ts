/*
 * Checks the page lists for size and overlap, and isKnownAppRoute against plain, grouped and
 * malformed paths, so adding or removing a page means changing the counts here.
 */
import { APP_ROUTES, DETAIL_PAGES, GUEST_DETAIL_PAGES, isKnownAppRoute } from './routes';

describe('routes', () => {
  it('lists the 34 detail pages, the guest ones among them', () => {
    expect(new Set(DETAIL_PAGES).size).toBe(34);
    expect(GUEST_DETAIL_PAGES.every((p) => (DETAIL_PAGES as readonly string[]).includes(p))).toBe(
      true,
    );
    // Home, four other tabs, three auth, two onboarding and 34 detail pages make 44 paths.
    expect(APP_ROUTES).toHaveLength(1 + 4 + 3 + 2 + 34);
  });

  it.each<[string, boolean]>([
    ['/', true],
    ['/(app)', true],
    ['/(app)/index', true],
    ['/orders', true],
    ['/(app)/orders', true],
    ['/(auth)/login', true],
    ['/login', true],
    ['/(onboarding)/tag-selection', true],
    ['/chat?consultantId=3', true],
    ['/wallet-transactions#top', true],
    ['/(auth)/orders', false],
    ['/(app)/orders/x', false],
    ['/unknown', false],
    ['orders', false],
    ['', false],
  ])('isKnownAppRoute(%p) is %p', (path, known) => {
    expect(isKnownAppRoute(path)).toBe(known);
  });
});
