// The stand-in's wallet ledger, the display-data change and the professional's own services,
// through the app's own endpoint objects.
import { professionalApi, professionalServiceApi, walletApi } from '@/core/api';
import type { ServiceRequest } from '@/core/api/types';
import { postJson, setupDevServer, startSession } from '@/test/devServer';

const dev = setupDevServer();

/**
 * The promise is returned so that beforeEach waits for the session before a test sends its first
 * request.
 */
const signIn = (id: number) => startSession(dev.current, id);

function control(path: string, body?: unknown) {
  return postJson<{ code: number }>(`${dev.current.url}/__dev/certification/${path}`, body);
}

describe('the ledger on the stand-in', () => {
  beforeEach(() => signIn(501));

  it('pages the sample ledger newest first and narrows it by account and business', async () => {
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push(await walletApi.getTransactions({ page, pageSize: 20 }));
    // The seed makes 16 sales. Every fourth is refunded (4 × 2 rows), the other 12 are settled (12
    // × 3 rows), and one withdrawal follows: 8 + 36 + 1 = 45 rows, hence 20, 20 and 5.
    expect(pages.map((p) => [p.records.length, p.hasNext])).toEqual([
      [20, true],
      [20, true],
      [5, false],
    ]);
    const all = pages.flatMap((p) => p.records);
    // Ids are handed out as the seed builds the rows, oldest first, so newest first means falling
    // ids across the page borders too.
    expect(all.map((r) => r.id)).toEqual([...all.map((r) => r.id)].sort((a, b) => b - a));

    const refunds = await walletApi.getTransactions({
      page: 1,
      pageSize: 20,
      accountType: 1,
      bizType: 2,
    });
    // The refunded sales are numbers 4, 8, 12 and 16. The last is refunded only in part but still
    // counts as one row.
    expect(refunds.records).toHaveLength(4);
    expect(refunds.records.every((r) => r.bizTypeDesc === '退款' && r.direction === 2)).toBe(true);
  });

  // Each case spoils one value of a valid query, just past its limit: accounts are 1 and 2,
  // businesses 1 to 5, a page holds at most 100 rows, and pages count from 1.
  it.each([[{ accountType: 3 }], [{ bizType: 6 }], [{ pageSize: 101 }], [{ page: 0 }]])(
    'refuses the query %p',
    async (change) => {
      await expect(
        walletApi.getTransactions({ page: 1, pageSize: 20, ...change }),
      ).rejects.toMatchObject({ code: 40000 });
    },
  );

  it('keeps every user to their own ledger', async () => {
    // Replaces the session of user 501 that beforeEach started.
    await signIn(1);
    const mine = await walletApi.getTransactions({ page: 1, pageSize: 20 });
    expect(mine.records).toHaveLength(1);
    // The customer's balance is the one refund in that ledger.
    expect(await walletApi.getSummary()).toEqual({
      withdrawableBalance: 29.8,
      frozenBalance: 0,
      totalIncome: 0,
    });
  });
});

describe('a display-data change on the stand-in', () => {
  beforeEach(() => signIn(501));

  // Every field is present, because a change must be complete: empty lists and an empty
  // serviceStyle are accepted, while the missing-field case below is refused.
  const change = {
    proBio: '新简介',
    topicTags: ['情绪管理'],
    schoolStyles: [],
    coreStrengths: [],
    mbti: 'ENTP',
    serviceStyle: '',
  };

  it('waits for review, then comes into force', async () => {
    await professionalApi.updateProfileInfo(change);
    let info = await professionalApi.getProfileInfo();
    // While the change is pending, the professional still reads the seeded bio. The requested
    // values appear only in the payload of the audit record, which must equal the request exactly.
    expect(info.proBio).toBe('国家二级心理咨询师，从业十年。');
    expect(info.profileChangeAudit).toEqual({ auditStatus: 0, auditReason: '', payload: change });
    expect((await control('501/display/approve')).code).toBe(10000);
    info = await professionalApi.getProfileInfo();
    expect(info).toMatchObject({ proBio: '新简介', mbti: 'ENTP', topicTags: ['情绪管理'] });
  });

  // The two length cases go one character over their limits, 1001 and 21. The undefined mbti is
  // the missing field, since JSON leaves undefined properties out.
  it.each([
    ['a missing field', { ...change, mbti: undefined }],
    ['a bio over 1000', { ...change, proBio: '字'.repeat(1001) }],
    ['a tag over 20', { ...change, topicTags: ['字'.repeat(21)] }],
    ['a blank tag', { ...change, coreStrengths: [' '] }],
  ])('refuses %s', async (_name, body) => {
    await expect(professionalApi.updateProfileInfo(body)).rejects.toMatchObject({ code: 40000 });
  });
});

describe("a professional's own services on the stand-in", () => {
  beforeEach(() => signIn(501));

  // A valid base with a call offer only, priced at the lowest accepted 0.66. The refusal cases
  // below each change one aspect of it.
  const service: ServiceRequest = {
    title: '情绪疏导',
    description: '说明',
    images: ['services/501-a.jpg'],
    tagIds: [1],
    callPrice: 0.66,
    callMinDuration: 15,
  };

  it('creates and changes a service, which goes to review', async () => {
    await professionalServiceApi.applyService(service);
    // The new service is the last unlisted entry. It is read from the server's own state to get
    // the id that the update needs, and its text price is null because none was offered.
    const created = dev.current.state.db.services.unlisted.at(-1);
    expect(created).toMatchObject({ professionalId: 501, auditStatus: 0, textPrice: null });
    await professionalServiceApi.updateService(created.id, {
      ...service,
      tagIds: [],
      customTags: ['深夜'],
      textPrice: 1,
      textMinDuration: 30,
    });
    const stored = await professionalServiceApi.getServiceDetail(created.id);
    // The update empties tagIds and sends a custom tag, so preset 1 is gone and the custom one is
    // kept with id 0 and isPreset 0.
    expect(stored.tags).toEqual([{ id: 0, tagName: '深夜', isPreset: 0 }]);
    expect(stored.imageUrls).toEqual([expect.stringContaining('/__dev/files/')]);
  });

  // 0.666 is above the lowest price and fails only on its decimals. An empty tagIds is refused
  // here because no custom tag comes with it, and dropping the call fields leaves no offer, as the
  // base has no text one.
  it.each<[string, Partial<ServiceRequest>]>([
    ['no picture', { images: [] }],
    ['no tag', { tagIds: [] }],
    ['an unknown preset', { tagIds: [999] }],
    ['a price under 0.66', { callPrice: 0.65 }],
    ['a third decimal', { callPrice: 0.666 }],
    ['a minimum of 20', { callMinDuration: 20 }],
    ['no offer', { callPrice: undefined, callMinDuration: undefined }],
  ])('refuses %s', async (_name, change) => {
    await expect(
      professionalServiceApi.applyService({ ...service, ...change }),
    ).rejects.toMatchObject({ code: 40000 });
  });

  // Another professional's service is answered as not found (40400), not as forbidden.
  it("refuses a change of another professional's service", async () => {
    await expect(professionalServiceApi.updateService(901, service)).rejects.toMatchObject({
      code: 40400,
    });
  });
});
