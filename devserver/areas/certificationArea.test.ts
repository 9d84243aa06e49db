// The certification area of the stand-in server and its review controls, through the app's
// own endpoint objects.
import { professionalApi, userApi } from '@/core/api';
import type { CertificationApplicationRequest } from '@/core/api/types';
import { postJson, setupDevServer, startSession } from '@/test/devServer';

/**
 * Hooks and tests read dev.current when they run, so they reach the server of that moment instead
 * of a value captured while this module loads.
 */
const dev = setupDevServer();

// Signs in user 1 before each test. The control paths below start with the same id, so 1/reject
// and 1/approve act on the application this session sends.
beforeEach(() => startSession(dev.current, 1));

/**
 * Shared by both tests and spread into the change request of the second. The one certificate it
 * carries is a qualification file, which is why the approved profile is expected to show a single
 * qualification URL.
 */
const application: CertificationApplicationRequest = {
  realName: '张三',
  idCardNumber: '11010119900101123X',
  contactPhone: '13800000009',
  idCardFrontUrl: 'id-card/f.png',
  idCardBackUrl: 'id-card/b.png',
  categories: ['COUNSELOR'],
  eduCertUrls: [],
  qualificationUrls: ['qualification/q.png'],
  titleCertUrls: [],
  trainingCertUrls: [],
  careerCertUrls: [],
  experienceCertUrls: [],
  qualificationText: '二级证书',
  proBio: '你好',
  topicTags: ['情绪管理'],
};

/** A test control of the area: a plain POST, as a browser test sends it. */
function control(path: string, body?: unknown) {
  return postJson(`${dev.current.url}/__dev/certification/${path}`, body);
}

describe('certification on the stand-in', () => {
  it('keeps an application under review, rejects it with a reason and approves a resubmission', async () => {
    // Before anything is submitted, the status call fails with a business code instead of
    // resolving to an empty status.
    await expect(professionalApi.getCertificationStatus()).rejects.toMatchObject({ code: 40402 });
    const stored = await professionalApi.applyCertification(application);
    expect(stored).toMatchObject({
      auditStatus: 0,
      idCardFrontSignedUrl: expect.stringContaining('/__dev/files/'),
    });
    // Sending the same application while the first still has auditStatus 0 must be refused.
    await expect(professionalApi.applyCertification(application)).rejects.toMatchObject({
      message: '您的认证申请正在审核中',
    });

    expect(await control('1/reject', { reason: '证书不清晰' })).toMatchObject({ code: 10000 });
    await expect(professionalApi.getCertificationStatus()).resolves.toMatchObject({
      auditStatus: 2,
      auditReason: '证书不清晰',
    });
    // The rejection (auditStatus 2) lifts that block, so an identical application goes through and
    // gives the approval below something to act on.
    await professionalApi.applyCertification(application);
    expect(await control('1/approve')).toMatchObject({ code: 10000 });
    // Approval has to show in two places: the flags of the user record here, and the published
    // categories and certificates of the profile next.
    await expect(userApi.getCurrentUser()).resolves.toMatchObject({
      isProfessional: 1,
      certAuditStatus: 1,
    });
    await expect(professionalApi.getProfileInfo()).resolves.toMatchObject({
      finalCategories: ['COUNSELOR'],
      qualificationSignedUrls: [expect.stringContaining('qualification')],
      certChangeAudit: null,
    });
    // the controls are not among the app's requests
    expect(dev.current.state.requests.some((r) => r.path.startsWith('/__dev/'))).toBe(false);
  });

  it('keeps a change as a draft until it is approved, and keeps the identity in force', async () => {
    await professionalApi.applyCertification(application);
    await control('1/approve');
    // The spread keeps realName and idCardNumber as approved, so this change passes the identity
    // check. The call below overrides only realName to trigger the refusal.
    const change = {
      ...application,
      categories: ['COUNSELOR', 'LISTENER'],
      eduBackground: '',
      qualificationText: '二级证书\n沙盘',
      professionalTitle: '',
      trainingText: '',
      careerText: '',
      otherData: '',
    };
    await expect(
      professionalApi.submitCertChange({ ...change, realName: '李四' }),
    ).rejects.toMatchObject({ message: '身份信息与已生效资料不一致' });
    await professionalApi.submitCertChange(change);
    // Old and new text are checked together: the profile still shows the approved line, while the
    // two-line version sits only in the pending payload.
    await expect(professionalApi.getProfileInfo()).resolves.toMatchObject({
      qualificationText: '二级证书',
      certChangeAudit: { auditStatus: 0, payload: { qualificationText: '二级证书\n沙盘' } },
    });
    expect(await control('1/change/reject', { reason: '材料不足' })).toMatchObject({ code: 10000 });
    await expect(professionalApi.getProfileInfo()).resolves.toMatchObject({
      certChangeAudit: { auditStatus: 2, auditReason: '材料不足' },
    });
    await professionalApi.submitCertChange(change);
    await control('1/change/approve');
    await expect(professionalApi.getProfileInfo()).resolves.toMatchObject({
      qualificationText: '二级证书\n沙盘',
      finalCategories: ['COUNSELOR', 'LISTENER'],
      certChangeAudit: { auditStatus: 1 },
    });
    // The change was approved a few lines up, so nothing is pending and a second approval returns
    // a message instead of applying it twice.
    expect(await control('1/change/approve')).toMatchObject({ message: '没有待审核的变更' });
  });
});
