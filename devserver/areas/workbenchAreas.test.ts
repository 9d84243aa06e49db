// The pricing, packages and dashboard areas of the stand-in server, through the app's own
// endpoint objects, and how what they keep reaches the customer's side.
import http from 'http';

import { dashboardApi, discoverApi, packageApi, pricingApi } from '@/core/api';
import type { PackageForm } from '@/core/api/types';
import { setupDevServer, startSession } from '@/test/devServer';

const dev = setupDevServer();
const PRO = 501;
/**
 * A function rather than a constant, so that each use reads the state of whichever server is
 * current at that moment.
 */
const db = () => dev.current.state.db;

// The customer-side reads below use this same session; no test signs in as a customer.
beforeEach(() => startSession(dev.current, PRO));

/** A review control of the stand-in: a plain POST, as a browser test sends it; its `code`. */
function control(path: string): Promise<number> {
  // Node's callback request is wrapped in a promise: the body arrives in chunks and is parsed only
  // at 'end', and a connection error rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(`${dev.current.url}/__dev/${path}`, { method: 'POST' }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve((JSON.parse(text) as { code: number }).code));
    });
    req.on('error', reject);
    // The request is not finished until end() is called; without it the promise would stay
    // pending. No body is sent.
    req.end();
  });
}

describe('pricing', () => {
  it('puts the first pricing in force at once and holds later changes for review', async () => {
    // The seeded pricing is removed so that the next save counts as the first one, which needs no
    // review.
    delete db().professionals.get(PRO).pricing;
    await expect(pricingApi.getMyPricing()).resolves.toBeNull();
    await pricingApi.savePricing({ callPrice: 3.2, callMinDuration: 15 });
    await expect(discoverApi.getProfessionalProfile(PRO)).resolves.toMatchObject({
      pricing: { callPrice: 3.2, callMinDuration: 15, textPrice: null },
    });

    // Only the text offer is sent. A save replaces the whole pricing instead of merging into it,
    // which is why callPrice is null for customers once this is approved.
    await pricingApi.savePricing({ textPrice: 2, textMinDuration: 30 });
    await expect(pricingApi.getMyPricing()).resolves.toMatchObject({
      textPrice: 2,
      auditStatus: 0,
    });
    // Until approval, customers keep seeing the earlier 3.2 while the professional already reads
    // the pending version.
    expect((await discoverApi.getProfessionalProfile(PRO)).pricing?.callPrice).toBe(3.2);
    expect(await control(`pricing/${PRO}/approve`)).toBe(10000);
    expect((await discoverApi.getProfessionalProfile(PRO)).pricing).toMatchObject({
      callPrice: null,
      textPrice: 2,
    });
  });

  // All four share the code 40000, so the message shows which rule refused them: 1.234 is in range
  // but has three decimals, 0 is under 0.01, 20 is not an offered minimum as 15 is, and {} has no
  // price.
  it.each([
    [{ callPrice: 1.234, callMinDuration: 15 }, '单价最多两位小数'],
    [{ callPrice: 0, callMinDuration: 15 }, '单价范围为0.01~9999.99元'],
    [{ callPrice: 2, callMinDuration: 20 }, '最低时长无效'],
    [{}, '请至少设置一项服务单价'],
  ])('refuses %j', async (body, message) => {
    await expect(pricingApi.savePricing(body)).rejects.toMatchObject({ code: 40000, message });
  });
});

describe('packages', () => {
  const body: PackageForm = {
    packageName: '月度包',
    packageType: 1,
    price: 99.9,
    minutes: 60,
    validityDays: 30,
  };

  it('keeps a new package under review until approved, then offers it to customers', async () => {
    await packageApi.createPackage(body);
    const mine = await packageApi.getMyPackages();
    const created = mine.find((p) => p.packageName === '月度包');
    // The form gives no sortOrder, so the server picks it; the 3 depends on the packages seeded
    // for this professional.
    expect(created).toMatchObject({ auditStatus: 0, sortOrder: 3, minutes: 60 });
    // Fetches the list again on each call, so the same helper shows the offer before and after
    // approval.
    const offered = () =>
      packageApi.getProfessionalPackages(PRO).then((l) => l.map((p) => p.packageName));
    expect(await offered()).not.toContain('月度包');
    expect(await control(`packages/${created?.id}/approve`)).toBe(10000);
    expect(await offered()).toContain('月度包');
  });

  it('shows customers the cover that the professional uploaded', async () => {
    const objectName = 'packages/501-77.jpg';
    // An upload record is put in place by hand, owned by the professional. A cover without such a
    // record is refused, as the last refusal case below shows.
    db().uploads.set(objectName, { objectName, ownerId: PRO, folder: 'packages' });
    await packageApi.createPackage({ ...body, packageName: '封面包', coverImage: objectName });
    const created = (await packageApi.getMyPackages()).find((p) => p.packageName === '封面包');
    expect(await control(`packages/${created?.id}/approve`)).toBe(10000);
    const offered = (await packageApi.getProfessionalPackages(PRO)).find(
      (p) => p.packageName === '封面包',
    );
    expect(offered?.coverImageUrl).toBe(created?.coverImageUrl);
    // The object name is escaped inside the address: 'packages/501-77.jpg' becomes
    // 'packages%2F501-77.jpg'.
    expect(offered?.coverImageUrl).toContain(encodeURIComponent(objectName));
  });

  // 43.925 has a third decimal. Minutes are required for type 1, the type in `body`; the edit
  // below leaves them out with type 2 and is accepted, storing null.
  it.each([
    [{ ...body, price: 43.925 }, '套餐价格无效'],
    [{ ...body, minutes: undefined }, '套餐分钟数无效'],
    [{ ...body, coverImage: 'packages/someone-else.jpg' }, '封面图片无效'],
  ])('refuses %j', async (form, message) => {
    await expect(packageApi.createPackage(form)).rejects.toMatchObject({ code: 40000, message });
  });

  it('takes an edit back into review and refuses a package of another professional', async () => {
    await packageApi.updatePackage(9002, {
      ...body,
      packageType: 2,
      minutes: undefined,
      sortOrder: 2,
    });
    expect(db().packages.get(9002)).toMatchObject({
      auditStatus: 0,
      minutes: null,
      packageType: 2,
    });
    // The owner is rewritten in the store to make package 9001 someone else's. The refusal is
    // 40300, so the package is found but may not be changed.
    db().packages.get(9001).professionalId = 1001;
    await expect(packageApi.updatePackage(9001, body)).rejects.toMatchObject({ code: 40300 });
  });
});

describe('the dashboard', () => {
  it('ranks by the seeded base plus what was sold in the last 24 hours', async () => {
    // Other orders and the seeded base are cleared away, so the expected ranking rests only on the
    // figures set in this test.
    db().orders.clear();
    db().dashboardBase = [{ userId: 1001, amount: 100 }];
    const now = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    // The order is stamped with the present moment in local time, so it falls in both today's
    // count and the 24-hour window. Months count from 0 and parts are padded: 9:07:03 on 5 January
    // 2027 gives '2027-01-05 09:07:03'.
    const text = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
    db().orders.set(1, {
      id: 1,
      professionalId: PRO,
      status: 1,
      price: 150.5,
      createTime: text,
      payTime: text,
    });
    // The professional has no base, so 0 + 150.5 puts them first, ahead of the 100 that user 1001
    // has from the base alone.
    await expect(dashboardApi.getMyConsulting()).resolves.toEqual({
      todayConsultCount: 1,
      todayConsultRank: 1,
      top24hList: [
        { userId: PRO, nickname: '周老师', amount: 150.5 },
        { userId: 1001, nickname: '林晓老师', amount: 100 },
      ],
    });
  });
});
