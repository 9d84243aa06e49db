/*
 * Checks the certification form logic as plain functions, without rendering a page: reading and
 * validating the material, building the application and change requests, and filling a form again
 * from stored data. Forms are built by small helpers that start from an empty or valid form and
 * alter only what a case is about. Uploads go through in-memory functions that record each address
 * they receive, so the tests can assert what was sent and in which order as well as the resulting
 * body. The change tests share one profile fixture and spread it into variants, so no case
 * disturbs the next.
 */
import type { ProfessionalProfileInfo } from '@/core/api/types';

import {
  addCustomTag,
  applicationFormFromRecord,
  buildApplicationRequest,
  emptyApplicationForm,
  statusInfo,
  validateStep,
  type ApplicationForm,
} from '../application';
import {
  buildChangeRequest,
  changeMaterialFromProfile,
  getHeldCategories,
  hasPendingChange,
  inForceIdentity,
} from '../change';
import { maskIdCard } from '../idCardMask';
import {
  appendImages,
  emptyMaterial,
  pairImages,
  parseCount,
  splitTags,
  toggleCategory,
  validateBackground,
} from '../material';
import type { Material } from '../materialTables';
import { uploadImages } from '../materialUpload';

/**
 * Builds a material from the empty one. Top-level fields in `changes` replace the empty ones
 * whole, because the merge is shallow, while `lines` sets just the tags of the named blocks and
 * leaves their pictures as they were.
 */
function material(changes: Partial<Material> & { lines?: Record<string, string[]> } = {}) {
  const m = emptyMaterial();
  const { lines, ...rest } = changes;
  Object.assign(m, rest);
  for (const [key, tags] of Object.entries(lines ?? {})) {
    // The cast is needed because Object.entries widens the keys to string; a key that is no block
    // would throw here.
    m.blocks[key as keyof Material['blocks']].tags = tags;
  }
  return m;
}

/**
 * Fills the remaining career fields with their empty values. Since `material` replaces `career`
 * whole, a bare partial would leave the others undefined.
 */
const career = (c: Partial<Material['career']>) => ({ ...emptyMaterial().career, ...c });

describe('stored texts and pictures', () => {
  // Both line endings split, each line is trimmed and blank lines vanish, so a text of blanks
  // gives no tags at all, the same as null or undefined.
  it.each([
    ['a\r\n\r\n b \n', ['a', 'b']],
    ['one\n\n\ntwo\nthree', ['one', 'two', 'three']],
    ['  \n \r\n', []],
    [null, []],
    [undefined, []],
  ])('splitTags(%j)', (text, lines) => {
    expect(splitTags(text)).toEqual(lines);
  });

  it('pairs stored names with display addresses by position, blank where one is missing', () => {
    // The third name has no address but must stay: the stored name is what a later request sends,
    // and the blank address affects display alone.
    expect(pairImages(['a', 'b', 'c'], ['ua', 'ub'])).toEqual([
      { uri: 'ua', objectName: 'a' },
      { uri: 'ub', objectName: 'b' },
      { uri: '', objectName: 'c' },
    ]);
    // The names decide the length of the result, so an address without a name yields no picture.
    expect(pairImages(null, ['x'])).toEqual([]);
  });

  it('keeps the first nine pictures in the order picked', () => {
    // Seven kept plus four picked makes eleven, so the last two picks, p3 and p4, fall off and the
    // older pictures stay.
    const seven = Array.from({ length: 7 }, (_, i) => ({ uri: `old${i}`, objectName: `n${i}` }));
    const kept = appendImages(seven, ['p1', 'p2', 'p3', 'p4']);
    expect(kept.map((i) => i.uri)).toEqual([...seven.map((i) => i.uri), 'p1', 'p2']);
    // A picked picture has no `objectName` yet, and that absence is what later marks it for
    // upload.
    expect(kept[7]).toEqual({ uri: 'p1' });
  });

  it('toggles categories keeping the order of selection', () => {
    let selected = toggleCategory([], 'LISTENER');
    selected = toggleCategory(selected, 'COUNSELOR');
    selected = toggleCategory(selected, 'INDUSTRY_MENTOR');
    // Toggling a selected category removes it from the middle without reordering the other two.
    expect(toggleCategory(selected, 'COUNSELOR')).toEqual(['LISTENER', 'INDUSTRY_MENTOR']);
  });

  // An 18-character number keeps its first four and last four characters around ten stars, after
  // trimming. A value as short as four characters shows its last one alone, so the mask never
  // reveals a short value whole.
  it.each([
    ['110101199001011234', '1101**********1234'],
    [' 11010119900101123x ', '1101**********123x'],
    ['1234', '***4'],
    ['', ''],
    [null, ''],
  ])('masks the identity number %j for display', (value, shown) => {
    expect(maskIdCard(value)).toBe(shown);
  });
});

describe('counts', () => {
  // Blank input gives undefined rather than 0, so a count nobody entered can be told apart from a
  // real zero.
  it.each([
    [' 12 ', 12],
    ['0007', 7],
    ['', undefined],
    ['   ', undefined],
  ])('parseCount(%j) = %j', (text, value) => {
    expect(parseCount(text)).toBe(value);
  });
});

describe('background rules', () => {
  // Each row gives a material and the message expected for it, with null meaning that the step
  // passes. The category rules ask for text: pictures alone satisfy neither the counsellor nor the
  // mentor rule. The counts are checked whatever the category, and must be digits once surrounding
  // blanks are trimmed, so " 12 " passes while "1 2", "12a", "-5" and "1.5" fail.
  it.each<[string, Material, string | null]>([
    [
      'counsellor without a qualification line',
      material({ categories: ['COUNSELOR'] }),
      '申请「咨询师」类别，请填写职业资格与专业技能证书',
    ],
    [
      'counsellor with only qualification pictures',
      (() => {
        // Pictures are set by hand because the `lines` option of `material` fills tags only.
        const m = material({ categories: ['COUNSELOR'] });
        m.blocks.qualification.images = [{ uri: 'x' }];
        return m;
      })(),
      '申请「咨询师」类别，请填写职业资格与专业技能证书',
    ],
    [
      'mentor with career pictures only',
      (() => {
        // A picture in the career block does not stand in for a career line or for career data.
        const m = material({ categories: ['INDUSTRY_MENTOR'] });
        m.blocks.career.images = [{ uri: 'x' }];
        return m;
      })(),
      '申请「行业导师/专项导师」类别，请填写履历与背景或从业数据中的至少一项',
    ],
    [
      'mentor with lines in another block',
      material({ categories: ['SPECIAL_MENTOR'], lines: { edu: ['某大学'] } }),
      '申请「行业导师/专项导师」类别，请填写履历与背景或从业数据中的至少一项',
    ],
    [
      'mentor with other data alone',
      material({ categories: ['INDUSTRY_MENTOR'], career: career({ otherData: '十年' }) }),
      null,
    ],
    [
      'mentor with a career line',
      material({ categories: ['INDUSTRY_MENTOR'], lines: { career: ['某公司'] } }),
      null,
    ],
    [
      'years with a blank inside',
      material({ categories: ['LISTENER'], career: career({ workYears: '1 2' }) }),
      '从业年限请填写数字',
    ],
    [
      'years followed by a letter',
      material({ categories: ['LISTENER'], career: career({ workYears: '12a' }) }),
      '从业年限请填写数字',
    ],
    [
      'hours not a number',
      material({ categories: ['LISTENER'], career: career({ experienceHours: '-5' }) }),
      '经验时数请填写数字',
    ],
    [
      'people helped with a decimal',
      material({ categories: ['LISTENER'], career: career({ helpedCount: '1.5' }) }),
      '帮助人数请填写数字',
    ],
    ['listener alone with nothing', material({ categories: ['LISTENER'] }), null],
    [
      'counsellor and listener: the count check still applies',
      material({
        categories: ['COUNSELOR', 'LISTENER'],
        lines: { qualification: ['二级'] },
        career: career({ workYears: 'x' }),
      }),
      '从业年限请填写数字',
    ],
    [
      'years with blanks around digits',
      material({ categories: ['LISTENER'], career: career({ workYears: ' 12 ' }) }),
      null,
    ],
  ])('%s', (_name, m, message) => {
    expect(validateBackground(m, 'apply')).toBe(message);
  });

  it('words the change screen\'s messages with "选择"', () => {
    // The rule is the same as for an application; the second argument changes only the verb that
    // opens the message.
    expect(validateBackground(material({ categories: ['COUNSELOR'] }), 'change')).toBe(
      '选择「咨询师」类别，请填写职业资格与专业技能证书',
    );
  });
});

/**
 * Starts from an identity that passes step 2, with the overrides spread last, so each case breaks
 * a single field and the message can come from that field alone.
 */
function identityForm(identity: Partial<ApplicationForm['identity']>): ApplicationForm {
  const form = emptyApplicationForm();
  form.identity = {
    realName: '张三',
    idCardNumber: '110101199001011234',
    contactPhone: '13800000009',
    front: { uri: 'f' },
    back: { uri: 'b' },
    ...identity,
  };
  return form;
}

describe('application steps', () => {
  // The case without a front photo still has a back one, which shows that the two photos are
  // checked separately.
  it.each<[string, Partial<ApplicationForm['identity']>, string | null]>([
    ['all present', {}, null],
    ['blank name', { realName: '  ' }, '请输入真实姓名'],
    ['number ending in lower-case x', { idCardNumber: '11010119900101123x' }, null],
    ['15 digits', { idCardNumber: '110101900101123' }, '请输入正确的18位身份证号码'],
    [
      'ending in another letter',
      { idCardNumber: '11010119900101123Y' },
      '请输入正确的18位身份证号码',
    ],
    ['phone not starting with 1', { contactPhone: '23800000009' }, '请输入正确的11位手机号码'],
    ['phone too short', { contactPhone: '1380000000' }, '请输入正确的11位手机号码'],
    ['no front photo though a back one', { front: null }, '请上传身份证正面照片'],
    ['no back photo', { back: null }, '请上传身份证反面照片'],
  ])('identity: %s', (_name, identity, message) => {
    expect(validateStep(2, identityForm(identity))).toBe(message);
  });

  it('needs a category on step 1, and a bio and a topic on step 4', () => {
    const form = emptyApplicationForm();
    expect(validateStep(1, form)).toBe('请至少选择一个入驻类别');
    // The bio is blank but a topic is present, so the message must come from the bio; the next
    // lines swap the two to reach the topic rule.
    form.display.proBio = '   ';
    form.display.topicTags = ['情感'];
    expect(validateStep(4, form)).toBe('请填写个人简介');
    form.display.proBio = '你好';
    form.display.topicTags = [];
    expect(validateStep(4, form)).toBe('请至少选择一个擅长主题');
  });

  it('shows an unknown review state as "未知" without an icon or a line', () => {
    // 7 is none of the known states 0, 1 and 2, so the default branch answers.
    expect(statusInfo(7)).toMatchObject({ text: '未知', icon: null, line: null });
    expect(statusInfo(2)).toMatchObject({ text: '未通过', color: '#F44336' });
  });

  it('adds an own tag once, trimmed, and ignores a blank one', () => {
    expect(addCustomTag(['a'], ' b ')).toEqual(['a', 'b']);
    // A repeated tag leaves the list as it is and does not raise an error.
    expect(addCustomTag(['a'], 'a')).toEqual(['a']);
    expect(addCustomTag(['a'], '   ')).toEqual(['a']);
  });
});

describe('uploads', () => {
  it('sends only pictures without a stored name, one at a time, and stops at the first failure', async () => {
    const sent: string[] = [];
    // The address is recorded before the failure is thrown, so a failed attempt also appears in
    // `sent`.
    const upload = jest.fn(async (uri: string) => {
      sent.push(uri);
      if (uri === 'bad') throw new Error('上传失败');
      return { objectName: `stored/${uri}` };
    });
    // The middle picture already has a stored name, so it skips the upload yet keeps its place:
    // results line up with the pictures by index.
    await expect(
      uploadImages([{ uri: 'a' }, { uri: '', objectName: 'kept' }, { uri: 'b' }], upload),
    ).resolves.toEqual(['stored/a', 'kept', 'stored/b']);
    // Emptied in place because the upload function holds on to this same array.
    sent.length = 0;
    await expect(
      uploadImages([{ uri: 'a' }, { uri: 'bad' }, { uri: 'c' }], upload),
    ).rejects.toThrow('上传失败');
    // "c" is absent, which proves that uploads run in sequence: started together, all three would
    // have been recorded.
    expect(sent).toEqual(['a', 'bad']);
  });

  it('builds an application body with empty fields left out, counts as numbers, photos first', async () => {
    // One new photo and one already stored, so a single card upload is expected while the back
    // passes its name through.
    const form = identityForm({
      front: { uri: 'front.jpg' },
      back: { uri: '', objectName: 'id/back' },
    });
    form.material.categories = ['LISTENER', 'COUNSELOR'];
    form.material.blocks.qualification = { tags: ['二级', '沙盘'], images: [{ uri: 'q.png' }] };
    // Three kinds of count and text input: "0007" must become the number 7, while the blank hours
    // and the blank other data must not reach the body.
    form.material.career = career({ workYears: '0007', experienceHours: ' ', otherData: '  ' });
    form.material.experienceImages = [{ uri: 'e.png' }];
    form.display = { ...form.display, proBio: ' 你好 ', topicTags: ['情感'], mbti: ' ' };
    // Both uploaders write to one list, which makes the order between card photos and material
    // pictures visible.
    const order: string[] = [];
    const body = await buildApplicationRequest(form, {
      uploadIdCard: async (uri) => {
        order.push(`id:${uri}`);
        return { objectName: `id/${uri}` };
      },
      uploadQualification: async (uri) => {
        order.push(`q:${uri}`);
        return { objectName: `q/${uri}` };
      },
    });
    expect(order).toEqual(['id:front.jpg', 'q:q.png', 'q:e.png']);
    // `toEqual` treats a key holding undefined like a missing one, so this checks that omitted
    // fields have no value. Empty picture lists are still sent, whereas empty texts and tag lists
    // are not.
    expect(body).toEqual({
      realName: '张三',
      idCardNumber: '110101199001011234',
      contactPhone: '13800000009',
      idCardFrontUrl: 'id/front.jpg',
      idCardBackUrl: 'id/back',
      categories: ['LISTENER', 'COUNSELOR'],
      eduCertUrls: [],
      qualificationUrls: ['q/q.png'],
      titleCertUrls: [],
      trainingCertUrls: [],
      careerCertUrls: [],
      experienceCertUrls: ['q/e.png'],
      qualificationText: '二级\n沙盘',
      workYears: 7,
      proBio: '你好',
      topicTags: ['情感'],
    });
  });

  it('fills the form of a rejected application with its stored photos and pictures', () => {
    const form = applicationFormFromRecord({
      auditStatus: 2,
      realName: '张三',
      idCardFrontUrl: 'id/f',
      idCardFrontSignedUrl: 'http://x/f',
      categories: ['COUNSELOR'],
      qualificationText: '二级\n沙盘',
      qualificationUrls: ['q/1'],
      workYears: 0,
      topicTags: ['情感'],
    });
    // A field the record lacks becomes an empty string, and a photo without a stored name becomes
    // null, so step 2 asks for the back photo again.
    expect(form.identity).toMatchObject({
      realName: '张三',
      idCardNumber: '',
      front: { uri: 'http://x/f', objectName: 'id/f' },
      back: null,
    });
    expect(form.material.blocks.qualification).toEqual({
      tags: ['二级', '沙盘'],
      images: [{ uri: '', objectName: 'q/1' }],
    });
    // A stored zero must show as "0"; treating it as falsy would lose it and leave the field
    // blank.
    expect(form.material.career.workYears).toBe('0');
    expect(form.display.topicTags).toEqual(['情感']);
  });
});

/**
 * The granted list differs from the one applied for and contains a blank entry, so a test can tell
 * which list was used: the held categories are COUNSELOR alone.
 */
const inForce: ProfessionalProfileInfo = {
  realName: '周老师',
  idCardNumber: '110101198509011234',
  contactPhone: '13900000501',
  idCardFrontUrl: 'id/f',
  idCardBackUrl: 'id/b',
  categories: ['COUNSELOR', 'LISTENER'],
  finalCategories: ['COUNSELOR', ''],
  qualificationText: '二级证书',
  qualificationUrls: ['q/1', 'q/2'],
  qualificationSignedUrls: ['http://x/q1', 'http://x/q2'],
  careerText: '医院\n高校',
  workYears: 10,
  otherData: '线下咨询',
};

describe('change form', () => {
  it('starts from the profile with display addresses when nothing is pending', () => {
    // Status 2 is not pending, so its payload must be ignored even though it is present.
    const m = changeMaterialFromProfile({
      ...inForce,
      certChangeAudit: { auditStatus: 2, payload: { careerText: 'rejected' } as never },
    });
    expect(m.categories).toEqual(['COUNSELOR']);
    expect(m.blocks.qualification.images[1]).toEqual({ uri: 'http://x/q2', objectName: 'q/2' });
    expect(m.blocks.career.tags).toEqual(['医院', '高校']);
    expect(m.career.workYears).toBe('10');
  });

  it('takes each field from a pending draft, falling back to the profile only for null', () => {
    // The empty `careerText` is a real value and clears the block, whereas the null `workYears`
    // and `qualificationUrls` fall back to the profile.
    const m = changeMaterialFromProfile({
      ...inForce,
      certChangeAudit: {
        auditStatus: 0,
        payload: {
          careerText: '',
          categories: ['LISTENER'],
          workYears: null,
          qualificationUrls: null,
        } as never,
      },
    });
    expect(m.categories).toEqual(['LISTENER']);
    expect(m.blocks.career.tags).toEqual([]);
    expect(m.career.workYears).toBe('10');
    // The names come from the profile here, yet their addresses stay blank, because any draft
    // turns display addresses off for the whole form.
    expect(m.blocks.qualification.images).toEqual([
      { uri: '', objectName: 'q/1' },
      { uri: '', objectName: 'q/2' },
    ]);
  });

  it.each([
    ['null', null],
    ['missing', undefined],
  ])(
    'has no draft when a pending change’s payload is %s: the profile with its addresses',
    (_n, payload) => {
      const profile = { ...inForce, certChangeAudit: { auditStatus: 0, payload } };
      const m = changeMaterialFromProfile(profile);
      expect(m.blocks.career.tags).toEqual(['医院', '高校']);
      expect(m.blocks.qualification.images[0]).toEqual({ uri: 'http://x/q1', objectName: 'q/1' });
      // Still a change under review, so the page still warns of it.
      expect(hasPendingChange(profile)).toBe(true);
    },
  );

  // Blank codes are dropped before the granted list is judged empty; only when nothing remains do
  // the categories of the application count.
  it.each([
    [{ finalCategories: [] }, ['COUNSELOR', 'LISTENER']],
    [{ finalCategories: null }, ['COUNSELOR', 'LISTENER']],
    [{ finalCategories: ['', 'LISTENER'] }, ['LISTENER']],
  ])('held categories of %j', (changes, held) => {
    expect(getHeldCategories({ ...inForce, ...changes })).toEqual(held);
  });

  it('refuses a change when a part of the identity in force is missing', () => {
    // Undefined and an empty string both count as missing, and one missing part is enough to
    // refuse the whole identity.
    expect(inForceIdentity({ ...inForce, idCardBackUrl: undefined })).toBeNull();
    expect(inForceIdentity({ ...inForce, realName: '' })).toBeNull();
  });

  it('always sends the texts, "" for an emptied block, and the counts only when given', async () => {
    // The fixture has no change audit, so the form starts from the data in force.
    const m = changeMaterialFromProfile(inForce);
    m.blocks.career.tags = [];
    m.career.workYears = '';
    m.blocks.edu.images = [{ uri: 'new.png' }];
    const uploaded: string[] = [];
    // The assertion holds because the fixture carries all five identity fields; otherwise the
    // function would return null.
    const body = await buildChangeRequest(m, inForceIdentity(inForce)!, async (uri) => {
      uploaded.push(uri);
      return { objectName: 'q/new' };
    });
    expect(uploaded).toEqual(['new.png']);
    // Unlike an application, a change sends "" for an empty text, so clearing the career block
    // reaches the server. The emptied `workYears` has no value in the body.
    expect(body).toEqual({
      categories: ['COUNSELOR'],
      realName: '周老师',
      idCardNumber: '110101198509011234',
      contactPhone: '13900000501',
      idCardFrontUrl: 'id/f',
      idCardBackUrl: 'id/b',
      eduBackground: '',
      qualificationText: '二级证书',
      professionalTitle: '',
      trainingText: '',
      careerText: '',
      eduCertUrls: ['q/new'],
      qualificationUrls: ['q/1', 'q/2'],
      titleCertUrls: [],
      trainingCertUrls: [],
      careerCertUrls: [],
      experienceCertUrls: [],
      otherData: '线下咨询',
    });
  });
});
