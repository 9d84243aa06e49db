/*
 * Calls the endpoint methods against a real HTTP server and compares the request that arrives with
 * the expected method, path, raw query and body. Two servers run side by side: `api` plays the
 * backend and records requests, `files` hands out the images that the upload methods read first.
 * The helper `sent` makes one call and reduces the recorded request to a small object, which the
 * tables of cases compare with toEqual. One test derives the list of endpoint members from the
 * objects themselves, so a new member without a case makes it fail. The remaining groups cover
 * omitted keys, refused ids and uploads. beforeEach empties the recorded requests, which `sent`
 * relies on.
 */
import http from 'http';

import { setApiBaseUrl } from '@/core/api/client';
import {
  ApiError,
  agreementApi,
  authApi,
  bannerApi,
  dashboardApi,
  discoverApi,
  favoriteApi,
  feedbackApi,
  followApi,
  imApi,
  leaderboardApi,
  orderApi,
  packageApi,
  paymentApi,
  pricingApi,
  professionalApi,
  professionalServiceApi,
  pushApi,
  refundApi,
  reportApi,
  reviewApi,
  tagApi,
  uploadApi,
  userApi,
  walletApi,
} from '@/core/api';
import type { CertChangeRequest, CertificationApplicationRequest } from '@/core/api/types';
import { useUserStore } from '@/core/stores/userStore';
import { envelope, startHttpServer, type TestHttpServer } from '@/test/httpServer';

// Node cannot stream a phone file address, so the uploads here go through the browser's way of
// reading the picked image (from an http address served by `files` below).
jest.mock('@/core/api/fileParts', () => jest.requireActual('@/core/api/fileParts.ts'));

/** The browser's fetch, as far as reading a picked image needs it. */
function browserFetch(url: string): Promise<Pick<Response, 'ok' | 'status' | 'blob'>> {
  // Like the real fetch, this resolves for any HTTP status and reports a 404 through `ok`; it
  // rejects when the connection itself fails. The test of an unreadable image depends on that
  // difference. The three returned members are what the return type promises, and nothing else of
  // Response exists here.
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        // The body may arrive in several pieces, so they are collected and joined at 'end'.
        // Turning each piece into text on its own could break a character that is split between
        // two of them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Node types the status as possibly undefined. Zero then stands for "no status" and
          // makes `ok` false, because it lies outside 200 to 299.
          const status = res.statusCode ?? 0;
          const bytes = Buffer.concat(chunks);
          resolve({
            ok: status >= 200 && status < 300,
            status,
            // The Blob takes its type from the reply header, as a browser would do it. The bytes
            // are complete by now, so the async function has nothing to wait for; it is async
            // because callers expect a promise from blob().
            blob: async () => new Blob([bytes], { type: res.headers['content-type'] }),
          });
        });
      })
      .on('error', reject);
  });
}
/**
 * Taken while the module loads, before beforeAll replaces the global, so afterAll can put the real
 * one back.
 */
const realFetch = global.fetch;

/**
 * Stands for the backend. Its request list is what `sent` inspects, so nothing but API calls may
 * reach it.
 */
let api: TestHttpServer;
/**
 * Serves the picked images on a separate server. Reading an image is an HTTP request too, and on
 * the `api` server it would be counted as a second request and break the check for exactly one.
 */
let files: TestHttpServer;

beforeAll(async () => {
  api = await startHttpServer();
  files = await startHttpServer();
  // Each image address gets the same bytes with the type image/png. The upload cases still expect
  // image/jpeg for IMG_20.JPG and image/webp for cert.webp, which shows that the type in the
  // multipart body does not follow this header. The bytes are readable text, so a test can search
  // for them in the raw upload body.
  files.setDefault({ raw: 'fake image bytes', headers: { 'Content-Type': 'image/png' } });
  // Replaced for the whole run of these tests, not per test. The double cast is needed because
  // browserFetch returns three members of a Response, which does not satisfy the full type.
  global.fetch = browserFetch as unknown as typeof fetch;
});
afterAll(async () => {
  // The global is restored before the servers close, and the client's address override is removed,
  // so neither points at a closed server afterwards.
  global.fetch = realFetch;
  setApiBaseUrl(undefined);
  await api.close();
  await files.close();
});
beforeEach(() => {
  setApiBaseUrl(api.url);
  // `sent` demands exactly one recorded request, so requests of an earlier test must be gone. The
  // list of `files` is not emptied, as no test reads it.
  api.requests.length = 0;
  // Success with null data is enough for the request tables, since they look at what was sent and
  // ignore what the call resolves to.
  api.setDefault({ body: envelope(null) });
  useUserStore.setState({ user: null, viewMode: 'user', isLoading: false });
  // The client logs a line before and after each request, which would flood the output of a table
  // this long. Only console.log is silenced, so errors still show.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts console.log back. The replaced global fetch is a plain assignment and not a spy, so it
  // survives this and stays in place for the next test.
  jest.restoreAllMocks();
});

/**
 * The port is known only once beforeAll has started `files`, so this must be called inside the
 * arrow functions of the tables and not while a table is being built. The last part of the address
 * becomes the file name: image('a.PNG') is expected as filename a.PNG. The batch case also passes
 * an address that ends in "/", which has no name and is expected as image.jpg with the type
 * image/jpeg.
 */
const image = (name: string) => `${files.url}/picked/${name}`;

/**
 * A file part has `filename` and `contentType`, a plain field has `value`. File content is left
 * out on purpose, so an upload case compares names, types and order only.
 */
type Part = { name: string; filename?: string; contentType?: string; value?: string };

/** The parts of a multipart body, in order. */
function multipartParts(contentType: string, rawBody: string): Part[] {
  // The boundary is chosen anew by the sender and stands in the content type:
  // "multipart/form-data; boundary=abc" gives "abc". It has to be read from the header, as no
  // expected value could contain it.
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
  // A multipart body without a boundary cannot be split. The error names the content type, which
  // tells more than an empty list of parts would.
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  // Each part follows a line "--boundary", and the body ends with "--boundary--". Two parts
  // therefore split into four pieces: the empty text before the first delimiter, the two parts,
  // and the closing "--". slice(1, -1) keeps the middle two.
  return rawBody
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // A blank line separates the headers of a part from its content. Content may contain blank
      // lines as well, so everything after the first one is joined together again below.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      // The line break before the next delimiter belongs to the delimiter and not to the value.
      // Without removing it, the folder field would read "refund" plus a line break and fail the
      // comparison.
      const content = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      // The pattern would also match inside filename="...", so it relies on `name` standing first
      // in the header. For name="file"; filename="a.PNG" the first match is "file".
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      // Stays undefined for a plain field. An empty filename would give '' and still count as a
      // file, which is why the choice below compares with undefined instead of testing for truth.
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type: *([^\r\n]+)/i.exec(head)?.[1];
      // The type is attached to file parts alone. The order of the parts is kept, so the expected
      // lists also fix that the files come before the folder field.
      return filename === undefined
        ? { name, value: content }
        : { name, filename, contentType: type };
    });
}

/**
 * The query is kept as raw text, so the comparison covers the order of the keys and their
 * encoding, not just the values. A member left out of an expected value is a claim as well: a
 * request that has a query or a body where none is listed fails the comparison.
 */
type Sent = {
  method: string;
  path: string;
  query?: string;
  /** The JSON body; absent for a request without a body. */
  body?: unknown;
  /** The multipart parts instead of a JSON body. */
  parts?: Part[];
};

/**
 * Makes one call and describes the request it caused. The result contains `query`, `body` or
 * `parts` only when the request had them, which lets an expected value without these keys assert
 * their absence.
 */
async function sent(call: () => Promise<unknown>): Promise<Sent> {
  // A rejected call fails the test here, before the request is looked at. Once it has resolved,
  // the server has answered, so the request is already in the list.
  await call();
  // Catches a method that sends nothing as well as one that sends twice. It also means that `sent`
  // can be used once per test, because the list is not emptied between calls.
  expect(api.requests).toHaveLength(1);
  const [request] = api.requests;
  const result: Sent = { method: request.method, path: request.path };
  if (request.rawQuery !== '') result.query = request.rawQuery;
  const contentType = String(request.headers['content-type'] ?? '');
  // The content type decides how the body is read, since a multipart body is not JSON and parsing
  // it would throw.
  if (contentType.startsWith('multipart/form-data')) {
    result.parts = multipartParts(contentType, request.rawBody);
  } else if (request.rawBody !== '') {
    // A JSON text under another content type would parse just as well here, so the type is checked
    // separately.
    expect(contentType).toContain('application/json');
    result.body = JSON.parse(request.rawBody);
    // The body goes out exactly as this JSON text: no extra keys, no nulls, same key order.
    expect(request.rawBody).toBe(JSON.stringify(result.body));
  }
  return result;
}

/**
 * Serves as both input and expected body, so the case claims that nothing is dropped or renamed.
 * Five of the lists are empty and must still be sent. The optional texts behave differently when
 * empty; the later table covers that with this same object, so a change here affects both.
 */
const application: CertificationApplicationRequest = {
  realName: '王敏',
  idCardNumber: '110101199001011234',
  contactPhone: '13800000000',
  idCardFrontUrl: 'id/front.jpg',
  idCardBackUrl: 'id/back.jpg',
  categories: ['COUNSELOR'],
  eduCertUrls: ['edu/1.jpg'],
  qualificationUrls: [],
  titleCertUrls: [],
  trainingCertUrls: [],
  careerCertUrls: [],
  experienceCertUrls: [],
  eduBackground: '硕士',
  workYears: 5,
};

/**
 * Also used as input and expected body at once. Its empty texts and empty lists must all reach the
 * server, in contrast to the certification application, where an empty eduBackground is left out.
 */
const certChange: CertChangeRequest = {
  categories: ['LISTENER'],
  realName: '王敏',
  idCardNumber: '110101199001011234',
  contactPhone: '13800000000',
  idCardFrontUrl: 'id/front.jpg',
  idCardBackUrl: 'id/back.jpg',
  eduBackground: '',
  qualificationText: '',
  professionalTitle: '',
  trainingText: '',
  careerText: '',
  eduCertUrls: [],
  qualificationUrls: [],
  titleCertUrls: [],
  trainingCertUrls: [],
  careerCertUrls: [],
  experienceCertUrls: [],
  otherData: '',
  helpedCount: 30,
};

/**
 * Shared by the paged cases, which expect it as page=2&pageSize=10. Both values are unlike the 1
 * and 20 used elsewhere, so a fixed first page would be noticed.
 */
const page = { page: 2, pageSize: 10 };

/**
 * Each entry holds a name, a call and the expected request. The name must read object.member
 * exactly, because the coverage test compares these names with the real members. The call is
 * wrapped in a function, so it runs in its test, when the servers are up. Queries are compared as
 * encoded text: the ids [12, 7] give ids=12,7 with a plain comma, "refund/x.jpg" gives
 * refund%2Fx.jpg, and "a b" gives a+b. Zero and false are values and must be sent, as in status=0
 * or agree: false. Ids may be numbers or digit texts; both give the same path.
 */
const cases: [string, () => Promise<unknown>, Sent][] = [
  // accounts
  [
    'authApi.sendCode',
    () => authApi.sendCode('13800000000', 'RESET_PASSWORD'),
    {
      method: 'POST',
      path: '/api/v1/auth/send-code',
      body: { phone: '13800000000', type: 'RESET_PASSWORD' },
    },
  ],
  [
    'authApi.resetPassword',
    () => authApi.resetPassword({ phone: '13800000000', code: '1234', newPassword: 'abc12345' }),
    {
      method: 'POST',
      path: '/api/v1/auth/reset-password',
      body: { phone: '13800000000', code: '1234', newPassword: 'abc12345' },
    },
  ],
  [
    'authApi.register',
    () => authApi.register({ phone: '13800000000', code: '1234', password: 'abc12345' }),
    {
      method: 'POST',
      path: '/api/v1/auth/register',
      body: { phone: '13800000000', code: '1234', password: 'abc12345' },
    },
  ],
  [
    'authApi.login',
    () => authApi.login({ phone: '13800000000', password: 'abc12345' }),
    {
      method: 'POST',
      path: '/api/v1/auth/login',
      body: { phone: '13800000000', password: 'abc12345' },
    },
  ],
  ['authApi.logout', () => authApi.logout(), { method: 'POST', path: '/api/v1/auth/logout' }],
  [
    'agreementApi.getAgreement',
    () => agreementApi.getAgreement('PRIVACY_POLICY'),
    { method: 'GET', path: '/api/v1/agreements/PRIVACY_POLICY' },
  ],
  [
    'userApi.getDefaultAvatars',
    () => userApi.getDefaultAvatars(),
    { method: 'GET', path: '/api/v1/default-avatars' },
  ],
  ['userApi.getUser', () => userApi.getUser(42), { method: 'GET', path: '/api/v1/users/42' }],
  [
    'userApi.getCurrentUser',
    () => userApi.getCurrentUser(),
    { method: 'GET', path: '/api/v1/users/me' },
  ],
  [
    'userApi.updateUser',
    () =>
      userApi.updateUser({
        nickname: '小林',
        bio: '',
        gender: 2,
        birthday: '1995-01-01',
        avatar: 'avatars/a.jpg',
      }),
    {
      method: 'PUT',
      path: '/api/v1/users/me',
      body: {
        nickname: '小林',
        bio: '',
        gender: 2,
        birthday: '1995-01-01',
        avatar: 'avatars/a.jpg',
      },
    },
  ],
  [
    'userApi.changePassword',
    () => userApi.changePassword({ oldPassword: ' old ', newPassword: 'new12345' }),
    {
      method: 'POST',
      path: '/api/v1/users/me/change-password',
      body: { oldPassword: ' old ', newPassword: 'new12345' },
    },
  ],
  [
    'userApi.cancelAccount',
    () => userApi.cancelAccount('5678'),
    { method: 'POST', path: '/api/v1/users/me/cancel', body: { code: '5678' } },
  ],
  [
    'userApi.updateWorkStatus',
    () => userApi.updateWorkStatus(2),
    { method: 'PUT', path: '/api/v1/users/me/work-status', body: { workStatus: 2 } },
  ],
  [
    'userApi.getBatchWorkStatus',
    () => userApi.getBatchWorkStatus([12, 7]),
    { method: 'GET', path: '/api/v1/users/work-status', query: 'ids=12,7' },
  ],
  [
    'professionalApi.applyCertification',
    () => professionalApi.applyCertification(application),
    { method: 'POST', path: '/api/v1/professional/certification/apply', body: application },
  ],
  [
    'professionalApi.getCertificationStatus',
    () => professionalApi.getCertificationStatus(),
    { method: 'GET', path: '/api/v1/professional/certification/status' },
  ],
  [
    'professionalApi.getCertificationDetail',
    () => professionalApi.getCertificationDetail(9),
    { method: 'GET', path: '/api/v1/professional/certification/9' },
  ],
  [
    'professionalApi.getProfileInfo',
    () => professionalApi.getProfileInfo(),
    { method: 'GET', path: '/api/v1/professional/profile-info' },
  ],
  [
    'professionalApi.updateProfileInfo',
    () =>
      professionalApi.updateProfileInfo({
        proBio: '简介',
        mbti: 'INFJ',
        serviceStyle: '温和',
        topicTags: ['情绪'],
        schoolStyles: [],
        coreStrengths: ['倾听'],
      }),
    {
      method: 'PUT',
      path: '/api/v1/professional/profile-info',
      body: {
        proBio: '简介',
        mbti: 'INFJ',
        serviceStyle: '温和',
        topicTags: ['情绪'],
        schoolStyles: [],
        coreStrengths: ['倾听'],
      },
    },
  ],
  [
    'professionalApi.submitCertChange',
    () => professionalApi.submitCertChange(certChange),
    { method: 'PUT', path: '/api/v1/professional/cert-change', body: certChange },
  ],
  [
    'tagApi.getPresetTags',
    () => tagApi.getPresetTags('SCHOOL'),
    { method: 'GET', path: '/api/v1/tags/preset', query: 'group=SCHOOL' },
  ],
  [
    'tagApi.getPresetTagsByGroup',
    () => tagApi.getPresetTagsByGroup('THEME'),
    { method: 'GET', path: '/api/v1/tags/preset', query: 'group=THEME' },
  ],
  [
    'tagApi.followTags',
    () => tagApi.followTags([3, 1]),
    { method: 'POST', path: '/api/v1/users/follow-tags', body: { tagIds: [3, 1] } },
  ],
  [
    'tagApi.getFollowedTags',
    () => tagApi.getFollowedTags(),
    { method: 'GET', path: '/api/v1/users/follow-tags' },
  ],
  [
    'tagApi.unfollowTag',
    () => tagApi.unfollowTag(3),
    { method: 'DELETE', path: '/api/v1/users/follow-tags/3' },
  ],
  // uploads
  [
    'uploadApi.uploadAvatar',
    () => uploadApi.uploadAvatar(image('IMG_20.JPG')),
    {
      method: 'POST',
      path: '/api/v1/files/upload/avatar',
      parts: [{ name: 'file', filename: 'IMG_20.JPG', contentType: 'image/jpeg' }],
    },
  ],
  [
    'uploadApi.uploadIdCard',
    () => uploadApi.uploadIdCard(image('front.png')),
    {
      method: 'POST',
      path: '/api/v1/files/upload/id-card',
      parts: [{ name: 'file', filename: 'front.png', contentType: 'image/png' }],
    },
  ],
  [
    'uploadApi.uploadQualification',
    () => uploadApi.uploadQualification(image('cert.webp')),
    {
      method: 'POST',
      path: '/api/v1/files/upload/qualification',
      parts: [{ name: 'file', filename: 'cert.webp', contentType: 'image/webp' }],
    },
  ],
  [
    'uploadApi.uploadFile',
    () => uploadApi.uploadFile(image('photo.jpg'), 'refund'),
    {
      method: 'POST',
      path: '/api/v1/files/upload',
      parts: [
        { name: 'file', filename: 'photo.jpg', contentType: 'image/jpeg' },
        { name: 'folder', value: 'refund' },
      ],
    },
  ],
  [
    'uploadApi.batchUpload',
    () =>
      uploadApi.batchUpload([image('a.PNG'), image('b.jpg'), `${files.url}/picked/`], 'packages'),
    {
      method: 'POST',
      path: '/api/v1/files/upload/batch',
      parts: [
        { name: 'files', filename: 'a.PNG', contentType: 'image/png' },
        { name: 'files', filename: 'b.jpg', contentType: 'image/jpeg' },
        { name: 'files', filename: 'image.jpg', contentType: 'image/jpeg' },
        { name: 'folder', value: 'packages' },
      ],
    },
  ],
  [
    'uploadApi.getFileUrl',
    () => uploadApi.getFileUrl('refund/x.jpg', 600),
    {
      method: 'GET',
      path: '/api/v1/files/url',
      query: 'objectName=refund%2Fx.jpg&expireSeconds=600',
    },
  ],
  // chat, push, payment, feedback
  ['imApi.getUserSig', () => imApi.getUserSig(), { method: 'GET', path: '/api/v1/im/user-sig' }],
  [
    'imApi.getConversations',
    () => imApi.getConversations(),
    { method: 'GET', path: '/api/v1/conversations' },
  ],
  [
    'imApi.getQuota',
    () => imApi.getQuota(1001),
    { method: 'GET', path: '/api/v1/conversations/1001/quota' },
  ],
  [
    'imApi.deductQuota',
    () => imApi.deductQuota('1001', 'ORDER_GIFT'),
    {
      method: 'POST',
      path: '/api/v1/conversations/1001/deduct-quota',
      body: { messageType: 'ORDER_GIFT' },
    },
  ],
  [
    'imApi.getConversationDetail',
    () => imApi.getConversationDetail(1001),
    { method: 'GET', path: '/api/v1/conversations/1001/detail' },
  ],
  [
    'pushApi.registerDevice',
    () => pushApi.registerDevice({ registrationId: 'reg-1', platform: 'android' }),
    {
      method: 'POST',
      path: '/api/v1/push/devices',
      body: { registrationId: 'reg-1', platform: 'android' },
    },
  ],
  [
    'pushApi.unregisterDevice',
    () => pushApi.unregisterDevice({ registrationId: 'reg-1' }),
    { method: 'DELETE', path: '/api/v1/push/devices', body: { registrationId: 'reg-1' } },
  ],
  [
    'pushApi.updateForeground',
    () => pushApi.updateForeground({ registrationId: 'reg-1', foreground: false }),
    {
      method: 'PUT',
      path: '/api/v1/push/devices/foreground',
      body: { registrationId: 'reg-1', foreground: false },
    },
  ],
  [
    'paymentApi.wechatPrepay',
    () => paymentApi.wechatPrepay(501),
    { method: 'POST', path: '/api/v1/payments/wechat/app/prepay', query: 'orderId=501' },
  ],
  [
    'paymentApi.queryOrderPayStatus',
    () => paymentApi.queryOrderPayStatus(501),
    { method: 'GET', path: '/api/v1/payments/wechat/order-status', query: 'orderId=501' },
  ],
  [
    'feedbackApi.submitFeedback',
    () => feedbackApi.submitFeedback({ tag: '意见建议', content: '很好' }),
    { method: 'POST', path: '/api/v1/feedback', body: { tag: '意见建议', content: '很好' } },
  ],
  // discovery
  [
    'bannerApi.getBanners',
    () => bannerApi.getBanners(),
    { method: 'GET', path: '/api/v1/banners' },
  ],
  [
    'bannerApi.getBannerDetail',
    () => bannerApi.getBannerDetail('5'),
    { method: 'GET', path: '/api/v1/banners/5' },
  ],
  [
    'leaderboardApi.getLeaderboard',
    () => leaderboardApi.getLeaderboard('service'),
    { method: 'GET', path: '/api/v1/leaderboard', query: 'type=service' },
  ],
  [
    'dashboardApi.getMyConsulting',
    () => dashboardApi.getMyConsulting(),
    { method: 'GET', path: '/api/v1/dashboard/my-consulting' },
  ],
  [
    'discoverApi.getTags',
    () => discoverApi.getTags(),
    { method: 'GET', path: '/api/v1/discover/tags' },
  ],
  [
    'discoverApi.getConsultants',
    () =>
      discoverApi.getConsultants({
        page: 1,
        pageSize: 20,
        tagId: 4,
        keyword: '情感',
        category: 'LISTENER',
        limit: 6,
      }),
    {
      method: 'GET',
      path: '/api/v1/discover/consultants',
      query: 'page=1&pageSize=20&tagId=4&keyword=%E6%83%85%E6%84%9F&category=LISTENER&limit=6',
    },
  ],
  [
    'discoverApi.getServices',
    () => discoverApi.getServices({ page: 1, pageSize: 10, tagId: 8 }),
    { method: 'GET', path: '/api/v1/discover/services', query: 'page=1&pageSize=10&tagId=8' },
  ],
  [
    'discoverApi.searchServices',
    () => discoverApi.searchServices({ keyword: 'a b' }),
    { method: 'GET', path: '/api/v1/discover/search', query: 'keyword=a+b' },
  ],
  [
    'discoverApi.getServiceDetail',
    () => discoverApi.getServiceDetail(77),
    { method: 'GET', path: '/api/v1/discover/services/77' },
  ],
  [
    'discoverApi.getProfessionalProfile',
    () => discoverApi.getProfessionalProfile('1001'),
    { method: 'GET', path: '/api/v1/professionals/1001' },
  ],
  [
    'discoverApi.getProfessionalServices',
    () => discoverApi.getProfessionalServices(1001),
    { method: 'GET', path: '/api/v1/professionals/1001/services' },
  ],
  [
    'discoverApi.getProfessionalReviews',
    () => discoverApi.getProfessionalReviews(1001, page),
    { method: 'GET', path: '/api/v1/professionals/1001/reviews', query: 'page=2&pageSize=10' },
  ],
  [
    'followApi.follow',
    () => followApi.follow(1001),
    { method: 'POST', path: '/api/v1/follow/1001' },
  ],
  [
    'followApi.unfollow',
    () => followApi.unfollow(1001),
    { method: 'DELETE', path: '/api/v1/follow/1001' },
  ],
  [
    'followApi.checkFollow',
    () => followApi.checkFollow(1001),
    { method: 'GET', path: '/api/v1/follow/check/1001' },
  ],
  [
    'followApi.batchCheckFollow',
    () => followApi.batchCheckFollow([1001, 1002]),
    { method: 'GET', path: '/api/v1/follow/check/batch', query: 'userIds=1001,1002' },
  ],
  [
    'followApi.getFollowing',
    () => followApi.getFollowing(page),
    { method: 'GET', path: '/api/v1/follow/following', query: 'page=2&pageSize=10' },
  ],
  [
    'followApi.getFollowers',
    () => followApi.getFollowers(7, page),
    { method: 'GET', path: '/api/v1/follow/followers/7', query: 'page=2&pageSize=10' },
  ],
  [
    'favoriteApi.favoriteProfessional',
    () => favoriteApi.favoriteProfessional(1001),
    { method: 'POST', path: '/api/v1/favorite/professional/1001' },
  ],
  [
    'favoriteApi.unfavoriteProfessional',
    () => favoriteApi.unfavoriteProfessional(1001),
    { method: 'DELETE', path: '/api/v1/favorite/professional/1001' },
  ],
  [
    'favoriteApi.checkFavoriteProfessional',
    () => favoriteApi.checkFavoriteProfessional(1001),
    { method: 'GET', path: '/api/v1/favorite/professional/check/1001' },
  ],
  [
    'favoriteApi.getMyFavoriteProfessionals',
    () => favoriteApi.getMyFavoriteProfessionals({ page: 1, pageSize: 1 }),
    { method: 'GET', path: '/api/v1/favorite/professional/list', query: 'page=1&pageSize=1' },
  ],
  // offerings
  [
    'professionalServiceApi.applyService',
    () =>
      professionalServiceApi.applyService({
        title: '倾诉',
        description: '陪伴',
        images: ['services/1.jpg'],
        tagIds: [2],
        customTags: ['夜聊'],
        textPrice: 1.5,
        textMinDuration: 30,
      }),
    {
      method: 'POST',
      path: '/api/v1/services',
      body: {
        title: '倾诉',
        description: '陪伴',
        images: ['services/1.jpg'],
        tagIds: [2],
        customTags: ['夜聊'],
        textPrice: 1.5,
        textMinDuration: 30,
      },
    },
  ],
  [
    'professionalServiceApi.updateService',
    () =>
      professionalServiceApi.updateService(31, {
        title: '倾诉',
        description: '',
        images: ['services/1.jpg'],
        callPrice: 2,
        callMinDuration: 15,
      }),
    {
      method: 'PUT',
      path: '/api/v1/services/31',
      body: {
        title: '倾诉',
        description: '',
        images: ['services/1.jpg'],
        callPrice: 2,
        callMinDuration: 15,
      },
    },
  ],
  [
    'professionalServiceApi.getMyServices',
    () => professionalServiceApi.getMyServices({ status: 1 }),
    { method: 'GET', path: '/api/v1/services/my', query: 'status=1' },
  ],
  [
    'professionalServiceApi.getServiceDetail',
    () => professionalServiceApi.getServiceDetail(31),
    { method: 'GET', path: '/api/v1/services/31' },
  ],
  [
    'professionalServiceApi.delistService',
    () => professionalServiceApi.delistService(31),
    { method: 'PUT', path: '/api/v1/services/31/offline' },
  ],
  [
    'professionalServiceApi.relistService',
    () => professionalServiceApi.relistService(31),
    { method: 'PUT', path: '/api/v1/services/31/online' },
  ],
  [
    'packageApi.createPackage',
    () =>
      packageApi.createPackage({
        packageName: '通话包',
        packageType: 1,
        price: 99,
        minutes: 60,
        validityDays: 30,
        coverImage: 'packages/c.jpg',
        description: '一小时',
        tags: ['划算'],
      }),
    {
      method: 'POST',
      path: '/api/v1/packages',
      body: {
        packageName: '通话包',
        packageType: 1,
        price: 99,
        minutes: 60,
        validityDays: 30,
        coverImage: 'packages/c.jpg',
        description: '一小时',
        tags: ['划算'],
      },
    },
  ],
  [
    'packageApi.updatePackage',
    () =>
      packageApi.updatePackage(12, {
        packageName: '文字包',
        packageType: 2,
        price: 49,
        validityDays: 7,
        sortOrder: 3,
      }),
    {
      method: 'PUT',
      path: '/api/v1/packages/12',
      body: { packageName: '文字包', packageType: 2, price: 49, validityDays: 7, sortOrder: 3 },
    },
  ],
  [
    'packageApi.getMyPackages',
    () => packageApi.getMyPackages(),
    { method: 'GET', path: '/api/v1/packages/my' },
  ],
  [
    'packageApi.getPackages',
    () => packageApi.getPackages(31),
    { method: 'GET', path: '/api/v1/services/31/packages' },
  ],
  [
    'packageApi.getProfessionalPackages',
    () => packageApi.getProfessionalPackages(1001),
    { method: 'GET', path: '/api/v1/professionals/1001/packages' },
  ],
  [
    'packageApi.onlinePackage',
    () => packageApi.onlinePackage(31, 12),
    { method: 'PUT', path: '/api/v1/services/31/packages/12/online' },
  ],
  [
    'packageApi.offlinePackage',
    () => packageApi.offlinePackage(31, 12),
    { method: 'PUT', path: '/api/v1/services/31/packages/12/offline' },
  ],
  [
    'packageApi.deletePackage',
    () => packageApi.deletePackage(31, 12),
    { method: 'DELETE', path: '/api/v1/services/31/packages/12' },
  ],
  [
    'packageApi.sortPackages',
    () => packageApi.sortPackages([12, 9, 15]),
    { method: 'PUT', path: '/api/v1/packages/sort', body: { packageIds: [12, 9, 15] } },
  ],
  [
    'pricingApi.getMyPricing',
    () => pricingApi.getMyPricing(),
    { method: 'GET', path: '/api/v1/pricing/my' },
  ],
  [
    'pricingApi.savePricing',
    () =>
      pricingApi.savePricing({
        callPrice: 2,
        callMinDuration: 15,
        textPrice: 1,
        textMinDuration: 30,
      }),
    {
      method: 'PUT',
      path: '/api/v1/pricing/my',
      body: { callPrice: 2, callMinDuration: 15, textPrice: 1, textMinDuration: 30 },
    },
  ],
  // orders
  [
    'orderApi.createOrder',
    () => orderApi.createOrder({ professionalId: 1001, serviceType: 4, packageId: 12 }),
    {
      method: 'POST',
      path: '/api/v1/orders',
      body: { professionalId: 1001, serviceType: 4, packageId: 12 },
    },
  ],
  [
    'orderApi.getMyOrders',
    () => orderApi.getMyOrders({ page: 1, pageSize: 10, status: 0 }),
    { method: 'GET', path: '/api/v1/orders/my', query: 'page=1&pageSize=10&status=0' },
  ],
  [
    'orderApi.getReceivedOrders',
    () => orderApi.getReceivedOrders({ page: 1, pageSize: 10, status: 4 }),
    { method: 'GET', path: '/api/v1/orders/received', query: 'page=1&pageSize=10&status=4' },
  ],
  [
    'orderApi.getOrderDetail',
    () => orderApi.getOrderDetail('501'),
    { method: 'GET', path: '/api/v1/orders/501' },
  ],
  [
    'orderApi.pauseService',
    () => orderApi.pauseService(501),
    { method: 'POST', path: '/api/v1/orders/501/pause' },
  ],
  [
    'orderApi.resumeService',
    () => orderApi.resumeService(501),
    { method: 'POST', path: '/api/v1/orders/501/resume' },
  ],
  [
    'orderApi.startService',
    () => orderApi.startService(501, '2025-03-04T09:05:07'),
    {
      method: 'POST',
      path: '/api/v1/orders/501/start-service',
      body: { startTime: '2025-03-04T09:05:07' },
    },
  ],
  [
    'orderApi.callHeartbeat',
    () => orderApi.callHeartbeat(501),
    { method: 'POST', path: '/api/v1/orders/501/call-heartbeat' },
  ],
  [
    'orderApi.endCall',
    () => orderApi.endCall(501),
    { method: 'POST', path: '/api/v1/orders/501/end-call' },
  ],
  [
    'orderApi.endOrder',
    () => orderApi.endOrder(501),
    { method: 'POST', path: '/api/v1/orders/501/end' },
  ],
  [
    'orderApi.cancelOrder',
    () => orderApi.cancelOrder(501),
    { method: 'POST', path: '/api/v1/orders/501/cancel' },
  ],
  // after-sales and money
  [
    'refundApi.getRefundable',
    () => refundApi.getRefundable(501),
    { method: 'GET', path: '/api/v1/refunds/refundable', query: 'orderId=501' },
  ],
  [
    'refundApi.submitRefund',
    () =>
      refundApi.submitRefund({
        orderId: 501,
        refundType: 2,
        applyTarget: 1,
        reasonCategory: 3,
        reasonText: '时间冲突',
        remark: '抱歉',
        evidenceImages: ['refund/1.jpg'],
      }),
    {
      method: 'POST',
      path: '/api/v1/refunds',
      body: {
        orderId: 501,
        refundType: 2,
        applyTarget: 1,
        reasonCategory: 3,
        reasonText: '时间冲突',
        remark: '抱歉',
        evidenceImages: ['refund/1.jpg'],
      },
    },
  ],
  [
    'refundApi.appealRefund',
    () => refundApi.appealRefund(61),
    { method: 'POST', path: '/api/v1/refunds/61/appeal' },
  ],
  [
    'refundApi.getReceivedRefunds',
    () => refundApi.getReceivedRefunds({ page: 1, pageSize: 20, status: 0 }),
    { method: 'GET', path: '/api/v1/refunds/received', query: 'page=1&pageSize=20&status=0' },
  ],
  [
    'refundApi.getReceivedRefundDetail',
    () => refundApi.getReceivedRefundDetail(61),
    { method: 'GET', path: '/api/v1/refunds/received/61' },
  ],
  [
    'refundApi.handleRefund',
    () => refundApi.handleRefund(61, { agree: false, handleRemark: '服务已完成' }),
    {
      method: 'POST',
      path: '/api/v1/refunds/61/handle',
      body: { agree: false, handleRemark: '服务已完成' },
    },
  ],
  [
    'reviewApi.submitReview',
    () =>
      reviewApi.submitReview({ orderId: 501, level: 3, content: '很有帮助', tags: ['善于倾听'] }),
    {
      method: 'POST',
      path: '/api/v1/reviews',
      body: { orderId: 501, level: 3, content: '很有帮助', tags: ['善于倾听'] },
    },
  ],
  [
    'reviewApi.getOrderReview',
    () => reviewApi.getOrderReview(501),
    { method: 'GET', path: '/api/v1/reviews/order/501' },
  ],
  [
    'reviewApi.getMyReviews',
    () => reviewApi.getMyReviews(page),
    { method: 'GET', path: '/api/v1/reviews/my', query: 'page=2&pageSize=10' },
  ],
  [
    'reviewApi.getServiceReviews',
    () => reviewApi.getServiceReviews(31, page),
    { method: 'GET', path: '/api/v1/reviews/service/31', query: 'page=2&pageSize=10' },
  ],
  [
    'reportApi.submitReport',
    () =>
      reportApi.submitReport({
        targetUserId: 1001,
        reasonType: 'FRAUD',
        content: '诱导私下交易',
        contactPhone: '13800000000',
        evidenceUrls: ['complaint/1.jpg'],
      }),
    {
      method: 'POST',
      path: '/api/v1/reports',
      body: {
        targetUserId: 1001,
        reasonType: 'FRAUD',
        content: '诱导私下交易',
        contactPhone: '13800000000',
        evidenceUrls: ['complaint/1.jpg'],
      },
    },
  ],
  [
    'walletApi.getSummary',
    () => walletApi.getSummary(),
    { method: 'GET', path: '/api/v1/wallet/summary' },
  ],
  [
    'walletApi.getTransactions',
    () => walletApi.getTransactions({ accountType: 2, bizType: 4, page: 1, pageSize: 20 }),
    {
      method: 'GET',
      path: '/api/v1/wallet/transactions',
      query: 'accountType=2&bizType=4&page=1&pageSize=20',
    },
  ],
];

describe('every endpoint member', () => {
  // The title takes the name, the first item of the entry, so a failure names the endpoint member.
  it.each(cases)('%s sends its request', async (_name, call, expected) => {
    // toEqual looks at the whole object, so an extra query or body fails just like a wrong one.
    expect(await sent(call)).toEqual(expected);
  });

  // Guards the table above against falling behind the endpoint objects. Adding a member to one of
  // them without a case fails this test.
  it('covers all 24 endpoint objects and every member of each', () => {
    // The shorthand keys make each property name equal to the imported name, which the names in
    // the table are built from. The list is kept by hand: a new endpoint object has to be added
    // here and the count below raised.
    const objects = {
      agreementApi,
      authApi,
      bannerApi,
      dashboardApi,
      discoverApi,
      favoriteApi,
      feedbackApi,
      followApi,
      imApi,
      leaderboardApi,
      orderApi,
      packageApi,
      paymentApi,
      pricingApi,
      professionalApi,
      professionalServiceApi,
      pushApi,
      refundApi,
      reportApi,
      reviewApi,
      tagApi,
      uploadApi,
      userApi,
      walletApi,
    };
    // Builds the same object.member names from the objects: authApi with the members login and
    // logout gives "authApi.login" and "authApi.logout".
    const members = Object.entries(objects).flatMap(([name, object]) =>
      Object.keys(object).map((member) => `${name}.${member}`),
    );
    // Without the count, dropping an object from the list together with its cases would go
    // unnoticed, as the two sets would still agree.
    expect(Object.keys(objects)).toHaveLength(24);
    // Works in both directions: a member without a case fails, and so does a case whose name
    // matches no member. Order does not matter in a set, and a member may have several cases.
    expect(new Set(cases.map(([name]) => name))).toEqual(new Set(members));
  });

  // The tables ignore what a call gives back. This test follows two calls to the end, one success
  // and one business error, to show that the endpoint layer hands on what the client returns or
  // throws.
  it('resolves to the unwrapped data and rejects with the server message', async () => {
    const result = { token: 'tok-1', user: { id: 7, nickname: '小林' } };
    // The server wraps the object in an envelope, and the caller must get the object alone,
    // without code or message.
    api.reply({ body: envelope(result) });
    await expect(authApi.login({ phone: '13800000000', password: 'x' })).resolves.toEqual(result);

    // 40402 is not among the codes that end a session, so this is a plain business error. The text
    // shown to the user is the server's own and not the client's general one.
    api.reply({ body: envelope(null, 40402, '暂无申请') });
    await expect(professionalApi.getCertificationStatus()).rejects.toMatchObject({
      code: 40402,
      message: '暂无申请',
    });
  });
});

// These cases are kept apart from the main table because their titles describe a situation instead
// of naming a member, which the coverage test would reject.
describe('keys without a value', () => {
  // Absent and null values are left out of queries and bodies. Empty texts and lists are left out
  // only for certain keys: updateUser drops an empty avatar but sends an empty bio and gender 0,
  // and submitCertChange keeps its empty texts. Some missing arguments are replaced instead of
  // dropped: the expiry becomes 3600 and the leaderboard type "contribution". Where an expected
  // body says `eduBackground: undefined`, the key must be missing, since toEqual treats undefined
  // and absent alike. A start time with a blank in place of the "T" is sent as given.
  const emptyCases: [string, () => Promise<unknown>, Sent][] = [
    [
      'sendCode without a type',
      () => authApi.sendCode('13800000000'),
      { method: 'POST', path: '/api/v1/auth/send-code', body: { phone: '13800000000' } },
    ],
    [
      'sendCode with an empty type',
      () => authApi.sendCode('13800000000', ''),
      { method: 'POST', path: '/api/v1/auth/send-code', body: { phone: '13800000000' } },
    ],
    [
      'getPresetTags without a group',
      () => tagApi.getPresetTags(),
      { method: 'GET', path: '/api/v1/tags/preset' },
    ],
    [
      'getBatchWorkStatus with one id',
      () => userApi.getBatchWorkStatus([12]),
      { method: 'GET', path: '/api/v1/users/work-status', query: 'ids=12' },
    ],
    [
      'getFileUrl without an expiry',
      () => uploadApi.getFileUrl('a.jpg'),
      { method: 'GET', path: '/api/v1/files/url', query: 'objectName=a.jpg&expireSeconds=3600' },
    ],
    [
      'getLeaderboard without a type',
      () => leaderboardApi.getLeaderboard(),
      { method: 'GET', path: '/api/v1/leaderboard', query: 'type=contribution' },
    ],
    [
      'getConsultants without a query',
      () => discoverApi.getConsultants(),
      { method: 'GET', path: '/api/v1/discover/consultants' },
    ],
    [
      'getConsultants with tagId alone',
      () => discoverApi.getConsultants({ tagId: 4, keyword: null, category: undefined }),
      { method: 'GET', path: '/api/v1/discover/consultants', query: 'tagId=4' },
    ],
    [
      'getServices without a tag',
      () => discoverApi.getServices({ page: 1, pageSize: 10, tagId: null }),
      { method: 'GET', path: '/api/v1/discover/services', query: 'page=1&pageSize=10' },
    ],
    [
      'getMyOrders without a status',
      () => orderApi.getMyOrders({ page: 1, pageSize: 10, status: null }),
      { method: 'GET', path: '/api/v1/orders/my', query: 'page=1&pageSize=10' },
    ],
    [
      'getReceivedOrders without a status',
      () => orderApi.getReceivedOrders({ page: 1, pageSize: 10 }),
      { method: 'GET', path: '/api/v1/orders/received', query: 'page=1&pageSize=10' },
    ],
    [
      'getReceivedRefunds without a status',
      () => refundApi.getReceivedRefunds({ page: 1, pageSize: 10, status: undefined }),
      { method: 'GET', path: '/api/v1/refunds/received', query: 'page=1&pageSize=10' },
    ],
    [
      'getTransactions without filters',
      () =>
        walletApi.getTransactions({ page: 1, pageSize: 20, accountType: null, bizType: undefined }),
      { method: 'GET', path: '/api/v1/wallet/transactions', query: 'page=1&pageSize=20' },
    ],
    [
      'updateUser without birthday or new avatar',
      () =>
        userApi.updateUser({ nickname: ' 小林 ', bio: '', gender: 0, birthday: null, avatar: '' }),
      { method: 'PUT', path: '/api/v1/users/me', body: { nickname: ' 小林 ', bio: '', gender: 0 } },
    ],
    [
      'applyCertification without the optional texts',
      () =>
        professionalApi.applyCertification({
          ...application,
          eduBackground: '',
          workYears: undefined,
          otherData: '',
          topicTags: [],
        }),
      {
        method: 'POST',
        path: '/api/v1/professional/certification/apply',
        body: { ...application, eduBackground: undefined, workYears: undefined },
      },
    ],
    [
      'submitCertChange keeps empty credential texts',
      () => professionalApi.submitCertChange({ ...certChange, helpedCount: undefined }),
      {
        method: 'PUT',
        path: '/api/v1/professional/cert-change',
        body: { ...certChange, helpedCount: undefined },
      },
    ],
    [
      'applyService without tags',
      () =>
        professionalServiceApi.applyService({
          title: 't',
          description: 'd',
          images: ['s/1.jpg'],
          tagIds: [],
          customTags: [],
        }),
      {
        method: 'POST',
        path: '/api/v1/services',
        body: { title: 't', description: 'd', images: ['s/1.jpg'] },
      },
    ],
    [
      'createPackage of a text package',
      () =>
        packageApi.createPackage({
          packageName: '文字包',
          packageType: 2,
          price: 49,
          validityDays: 7,
          coverImage: '',
          description: '',
          tags: [],
        }),
      {
        method: 'POST',
        path: '/api/v1/packages',
        body: { packageName: '文字包', packageType: 2, price: 49, validityDays: 7 },
      },
    ],
    [
      'savePricing with calls only',
      () => pricingApi.savePricing({ callPrice: 2, callMinDuration: 15 }),
      { method: 'PUT', path: '/api/v1/pricing/my', body: { callPrice: 2, callMinDuration: 15 } },
    ],
    [
      'submitRefund without remark or images',
      () =>
        refundApi.submitRefund({
          orderId: 5,
          refundType: 1,
          applyTarget: 2,
          reasonCategory: 1,
          reasonText: 'r',
          remark: '',
          evidenceImages: [],
        }),
      {
        method: 'POST',
        path: '/api/v1/refunds',
        body: { orderId: 5, refundType: 1, applyTarget: 2, reasonCategory: 1, reasonText: 'r' },
      },
    ],
    [
      'handleRefund accepting',
      () => refundApi.handleRefund(61, { agree: true }),
      { method: 'POST', path: '/api/v1/refunds/61/handle', body: { agree: true } },
    ],
    [
      'submitReview without text or tags',
      () => reviewApi.submitReview({ orderId: 501, level: 1, content: '', tags: [] }),
      { method: 'POST', path: '/api/v1/reviews', body: { orderId: 501, level: 1 } },
    ],
    [
      'submitReport without phone or evidence',
      () =>
        reportApi.submitReport({
          targetUserId: 1001,
          reasonType: 'OTHER',
          content: 'c',
          contactPhone: '',
          evidenceUrls: [],
        }),
      {
        method: 'POST',
        path: '/api/v1/reports',
        body: { targetUserId: 1001, reasonType: 'OTHER', content: 'c' },
      },
    ],
    [
      'startService from the call screen',
      () => orderApi.startService(501, '2025-03-04 09:05:07'),
      {
        method: 'POST',
        path: '/api/v1/orders/501/start-service',
        body: { startTime: '2025-03-04 09:05:07' },
      },
    ],
  ];

  it.each(emptyCases)('%s', async (_name, call, expected) => {
    // The received body was parsed from JSON, which has no undefined. A key sent as null would
    // therefore appear as null and fail against an expected value that lacks it.
    expect(await sent(call)).toEqual(expected);
  });
});

// Ids are placed into the path of a request, so a bad one could address something else instead of
// simply finding nothing. These tests fix that such a call ends before a request is made.
describe('ids in paths', () => {
  // Zero and -3 are not positive, 1.5 and NaN are not whole. '12/../../users/me' would lead to
  // another path and '12?x=1' would begin a query. '1e3' and ' 7' matter because Number() reads
  // them as 1000 and 7, so a simple conversion would let them pass. Digit texts such as '501' are
  // accepted, as the main table shows.
  const badIds: unknown[] = [
    0,
    -3,
    1.5,
    NaN,
    '',
    'abc',
    '12/../../users/me',
    '12?x=1',
    '1e3',
    ' 7',
    null,
    undefined,
  ];

  // The title prints the value with %p, which keeps '' and null or the text '12?x=1' recognisable
  // in the report.
  it.each(badIds)('refuses %p before any request', async (id) => {
    // Four kinds of call stand for the rest: a read, a write without a body, a path with two ids
    // where only the second is bad, and a call with a body. The casts are needed because the types
    // already forbid most of these values.
    const calls = [
      () => orderApi.getOrderDetail(id as number),
      () => followApi.follow(id as number),
      () => packageApi.deletePackage(31, id as number),
      () => imApi.deductQuota(id as number, 'FREE'),
    ];
    for (const call of calls) {
      // Called without await first. If the check threw at once instead of rejecting, the error
      // would surface on this line, and a caller that handles failures with .catch would miss it.
      const pending = call();
      expect(pending).toBeInstanceOf(Promise);
      // Turns the rejection into a value. Should the call resolve after all, its result lands here
      // too and fails the next check, so a missing refusal cannot pass unnoticed.
      const error = await pending.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      // Status -1 means that no request was made, the same meaning it has for errors from the
      // client, so callers need no special case for a bad id.
      expect(error).toMatchObject({ status: -1, message: '无效的编号' });
    }
    // Checked after all four calls, so a request sent by any of them would be found here.
    expect(api.requests).toHaveLength(0);
  });
});

describe('uploads', () => {
  // An upload has two steps, reading the image and sending it. This test lets the first one fail
  // and checks that the second does not happen.
  it('an image that cannot be read fails before the upload is sent', async () => {
    // The answer goes to the read of the image, not to the API. browserFetch resolves with `ok`
    // false for it, so the failure has to be noticed from the status and not from a rejected
    // fetch.
    files.reply({ status: 404, raw: 'gone' });
    // The failed read appears as status -1 with its own text. The 404 of the image server must not
    // show up as the status, since a caller would take it for an answer of the API.
    await expect(uploadApi.uploadFile(image('lost.jpg'), 'complaint')).rejects.toMatchObject({
      status: -1,
      message: '读取图片失败',
    });
    // A broken image must not reach the API as an empty file or as the text of the error page.
    expect(api.requests).toHaveLength(0);
  });

  // Complements the upload cases in the main table, which compare the names and types of the parts
  // but skip the content.
  it('sends the image bytes under the multipart content type', async () => {
    api.reply({ body: envelope({ objectName: 'avatars/7.jpg' }) });
    // Uploads go through the same envelope handling as JSON calls, so the caller gets the data
    // alone.
    await expect(uploadApi.uploadAvatar(image('me.jpg'))).resolves.toEqual({
      objectName: 'avatars/7.jpg',
    });
    const [request] = api.requests;
    // The client's default content type is application/json. An upload has to replace it, and the
    // boundary must be part of the header, because the server cannot separate the parts without
    // it.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // This is the text that `files` serves for each image, so finding it in the body shows that
    // the content was sent and not just the address of the image.
    expect(request.rawBody).toContain('fake image bytes');
  });
});
