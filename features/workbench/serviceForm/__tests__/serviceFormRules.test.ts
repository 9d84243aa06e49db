/*
 * Checks the form's rules without rendering anything: validation, building the request, and
 * filling a draft from a loaded service. Most cases start from one valid draft and change a single
 * part, so the expected message can be traced to that change. Where several parts are wrong, the
 * case fixes which message comes first.
 */
import {
  NEW_CALL,
  NEW_TEXT,
  buildServiceRequest,
  draftFromService,
  validateServiceForm,
  type ServiceDraft,
} from '../serviceFormRules';

/**
 * Valid as it stands, with the lowest accepted price and minimum. The blanks around the texts are
 * there for the trimming test.
 */
const READY: ServiceDraft = {
  title: ' 情绪疏导 ',
  description: ' 一对一 ',
  images: [{ key: 1, uri: 'file:///a.jpg', objectName: 'services/a.jpg' }],
  tagIds: [3],
  customTags: [],
  call: { on: true, price: '0.66', minimum: '15' },
  text: { ...NEW_TEXT },
};

/**
 * Replaces only the call offer, leaving the text offer off, so any message comes from the two
 * values given.
 */
const withCall = (price: string, minimum = '15'): ServiceDraft => ({
  ...READY,
  call: { on: true, price, minimum },
});

describe('checks of the service form, in order', () => {
  // The expected value is the first message, or null for a valid form. A blank title wins over a
  // blank description, and an upload in progress is reported even when it is the only picture. A
  // switched-off offer is not checked at all, so a price of x passes there.
  it.each<[string, Partial<ServiceDraft>, string | null]>([
    ['a ready form', {}, null],
    ['a title of blanks', { title: '   ' }, '请输入服务标题'],
    ['a blank description', { title: '', description: '' }, '请输入服务标题'],
    ['only a blank description', { description: ' ' }, '请输入服务描述'],
    [
      'a picture still uploading',
      { images: [...READY.images, { key: 2, uri: 'file:///b.jpg', objectName: '' }] },
      '图片正在上传中，请稍候',
    ],
    [
      'the only picture uploading',
      { images: [{ key: 2, uri: 'file:///b.jpg', objectName: '' }] },
      '图片正在上传中，请稍候',
    ],
    ['no picture', { images: [] }, '请至少上传一张服务图片'],
    ['no tag', { tagIds: [], customTags: [] }, '请至少选择或添加一个服务标签'],
    ['a custom tag only', { tagIds: [], customTags: ['深夜'] }, null],
    ['both offers off', { call: { ...NEW_CALL } }, '请至少开启一种服务方式'],
    [
      'only text on, with call texts that would fail',
      {
        call: { on: false, price: 'x', minimum: '1' },
        text: { on: true, price: '1', minimum: '30' },
      },
      null,
    ],
  ])('%s', (_name, change, problem) => {
    expect(validateServiceForm({ ...READY, ...change })).toBe(problem);
  });

  // The price is checked before the minimum, in the order format, lowest price, decimals: 0.655 is
  // reported as too low, while 0.665 is high enough and fails on its third decimal. For the
  // minimum, 10 is below 15 and gets that message, whereas 20 passes it and fails as no multiple
  // of 15.
  it.each([
    ['0.66', '15', null],
    ['0.65', '15', '通话单价最低0.66元/分钟'],
    ['0', '15', '请输入有效的通话单价'],
    ['', '15', '请输入有效的通话单价'],
    ['.', '15', '请输入有效的通话单价'],
    ['-1', '15', '请输入有效的通话单价'],
    ['1.2.3', '15', '请输入有效的通话单价'],
    ['1e3', '15', '请输入有效的通话单价'],
    ['0.665', '15', '通话单价最多保留两位小数'],
    ['0.655', '15', '通话单价最低0.66元/分钟'],
    ['99999.99', '15', null],
    [' 1.5 ', '15', null],
    ['1', '30', null],
    ['1', '20', '通话最低时长需为15的倍数'],
    ['1', '10', '通话最低时长至少15分钟'],
    ['1', '0', '通话最低时长至少15分钟'],
    ['1', '', '通话最低时长至少15分钟'],
    ['1', 'abc', '通话最低时长至少15分钟'],
    ['1', '1500', null],
  ])('a call price %p with minimum %p gives %p', (price, minimum, problem) => {
    expect(validateServiceForm(withCall(price, minimum))).toBe(problem);
  });

  it('checks the text offer with its own words', () => {
    const draft = {
      ...READY,
      call: { ...NEW_CALL },
      text: { on: true, price: '0.5', minimum: '30' },
    };
    expect(validateServiceForm(draft)).toBe('文字单价最低0.66元/分钟');
    // 45.5 is above 15, so it is the multiple rule that rejects it, not the lower bound.
    expect(validateServiceForm({ ...draft, text: { on: true, price: '1', minimum: '45.5' } })).toBe(
      '文字最低时长需为15的倍数',
    );
  });
});

describe('the request of the service form', () => {
  // The texts become numbers: '0.70' gives 0.7 and ' 45 ' gives 45. The call offer is left out
  // even though its values are valid, because only the switch decides.
  it('trims the texts, keeps finished pictures and leaves a switched-off offer out', () => {
    expect(
      buildServiceRequest({
        ...READY,
        customTags: ['深夜'],
        call: { on: false, price: '2', minimum: '15' },
        text: { on: true, price: '0.70', minimum: ' 45 ' },
      }),
    ).toEqual({
      title: '情绪疏导',
      description: '一对一',
      images: ['services/a.jpg'],
      tagIds: [3],
      customTags: ['深夜'],
      textPrice: 0.7,
      textMinDuration: 45,
    });
  });

  it('fills the form from a loaded service, pairing pictures by position', () => {
    const draft = draftFromService(
      {
        title: '情绪疏导',
        description: '说明',
        images: ['services/a.jpg', 'services/b.jpg'],
        imageUrls: ['http://x/a', 'http://x/b'],
        tags: [
          { id: 4, tagName: '情绪管理', isPreset: 1 },
          { id: 0, tagName: '深夜', isPreset: 0 },
          { id: 2, tagName: '亲密关系', isPreset: 1 },
        ],
        callPrice: null,
        textPrice: 1.5,
        textMinDuration: 0,
      },
      10,
    );
    // Keys count up from the 10 passed in. Tags split on isPreset: presets keep their id and
    // custom ones only their name. A null price means the offer is off, and a minimum of 0 gives
    // way to the default of 30.
    expect(draft).toEqual({
      title: '情绪疏导',
      description: '说明',
      images: [
        { key: 10, uri: 'http://x/a', objectName: 'services/a.jpg' },
        { key: 11, uri: 'http://x/b', objectName: 'services/b.jpg' },
      ],
      tagIds: [4, 2],
      customTags: ['深夜'],
      call: { on: false, price: '', minimum: '15' },
      text: { on: true, price: '1.5', minimum: '30' },
    });
  });

  // Missing lists must become empty arrays, and a missing title or description must not make the
  // conversion fail.
  it('reads a service without lists as an empty form', () => {
    const draft = draftFromService({ callPrice: 2, callMinDuration: 45 }, 1);
    expect(draft.images).toEqual([]);
    expect(draft.tagIds).toEqual([]);
    expect(draft.call).toEqual({ on: true, price: '2', minimum: '45' });
  });
});
