// The discovery areas of the stand-in server, through the app's own endpoint objects.
import { bannerApi, discoverApi, favoriteApi, followApi } from '@/core/api';
import { setupDevServer, startSession } from '@/test/devServer';

const dev = setupDevServer();

beforeEach(async () => {
  // Follows and favourites below therefore belong to user 1, who is not a professional; several
  // expectations rest on that.
  await startSession(dev.current, 1);
  // Mutes console.log for the test; the afterEach below puts the real one back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('consultant lists', () => {
  it('serves every category with enough consultants for paging', async () => {
    // Each category must fill the limit exactly, which needs at least ten seeded consultants in
    // each.
    for (const category of ['COUNSELOR', 'INDUSTRY_MENTOR', 'SPECIAL_MENTOR']) {
      const zone = await discoverApi.getConsultants({ category, limit: 10 });
      expect(zone).toHaveLength(10);
      expect(zone.every((c) => c.finalCategories?.includes(category))).toBe(true);
    }
    // Four full pages and one row mean 41 consultants in all. Adding or removing one in the
    // fixtures changes these lengths.
    const pages = await Promise.all(
      [1, 2, 3, 4, 5].map((page) => discoverApi.getConsultants({ page, pageSize: 10 })),
    );
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 10, 1]);
    // A third page that is neither empty nor full means tag 1 is carried by 21 to 29 consultants.
    const tagged = await discoverApi.getConsultants({ tagId: 1, page: 3, pageSize: 10 });
    expect(tagged.length).toBeGreaterThan(0);
    expect(tagged.length).toBeLessThan(10);
  });

  it('finds consultants by keyword and gives the default selection without a query', async () => {
    // The keyword is also looked for in highlight tags, introductions and topic tags, so the
    // single id also shows that no other consultant mentions this name there.
    const found = await discoverApi.getConsultants({ keyword: '陈明', page: 1, pageSize: 20 });
    expect(found.map((c) => c.id)).toEqual([1002]);
    const selection = await discoverApi.getConsultants();
    expect(selection).toHaveLength(8);
    const tags = await discoverApi.getTags();
    expect(tags.hotTags?.[0]).toEqual({ id: 1, name: expect.any(String) });
  });

  it('pages a professional’s reviews and refuses unknown ids', async () => {
    const first = await discoverApi.getProfessionalReviews(1001, { page: 1, pageSize: 20 });
    // 45 reviews at 20 a page leave 5 for page 3, where hasNext has to turn false.
    const last = await discoverApi.getProfessionalReviews(1001, { page: 3, pageSize: 20 });
    expect(first.totalCount).toBe(45);
    expect(first.reviews?.hasNext).toBe(true);
    expect(last.reviews?.records).toHaveLength(5);
    expect(last.reviews?.hasNext).toBe(false);
    await expect(discoverApi.getProfessionalProfile(99999)).rejects.toMatchObject({ code: 40400 });
    const banner = await bannerApi.getBannerDetail(1);
    expect(banner.title).toBeTruthy();
    await expect(bannerApi.getBannerDetail(77)).rejects.toMatchObject({ code: 40400 });
  });
});

describe('follows and favourites', () => {
  it('pages the following list and lists followers, marking professionals with 2', async () => {
    for (let id = 1001; id <= 1025; id += 1) await followApi.follow(id);
    // A repeated follow must neither add a row nor move 1001 to the front: the total stays 25 and
    // the first record is still 1025.
    await followApi.follow(1001);
    const page1 = await followApi.getFollowing({ page: 1, pageSize: 20 });
    const page2 = await followApi.getFollowing({ page: 2, pageSize: 20 });
    expect(page1.total).toBe(25);
    expect(page1.records).toHaveLength(20);
    expect(page2.records).toHaveLength(5);
    // Lists run newest first, and 1025 was followed last. The 2 is this list's own mark for a
    // professional, unlike the 1 in user records.
    expect(page1.records[0]).toMatchObject({ userId: 1025, isProfessional: 2 });
    expect(await followApi.checkFollow(1001)).toBe(true);
    const followers = await followApi.getFollowers(1001, { page: 1, pageSize: 20 });
    expect(followers.records.map((r) => [r.userId, r.isProfessional])).toEqual([[1, 0]]);
    // The signed-in user exists, so this gets past the unknown-user check (40400) and fails as a
    // self-follow (40000).
    await expect(followApi.follow(1)).rejects.toMatchObject({ code: 40000 });
    await followApi.unfollow(1001);
    expect(await followApi.checkFollow(1001)).toBe(false);
  });

  it('pages the favourites with current, size and total', async () => {
    // Eleven favourites are one more than a page of 10, so total has to differ from the number of
    // records returned.
    for (let id = 1001; id <= 1011; id += 1) await favoriteApi.favoriteProfessional(id);
    const page1 = await favoriteApi.getMyFavoriteProfessionals({ page: 1, pageSize: 10 });
    expect(page1).toMatchObject({ current: 1, size: 10, total: 11 });
    expect(page1.records[0]).toMatchObject({ professionalId: 1011 });
    await favoriteApi.unfavoriteProfessional(1011);
    expect(await favoriteApi.checkFavoriteProfessional(1011)).toBe(false);
    // User 1 exists but is no consultant, and gets the same 40400 as an unknown id would.
    await expect(favoriteApi.favoriteProfessional(1)).rejects.toMatchObject({ code: 40400 });
  });
});
