/*
 * Checks the form logic without a screen: a received record turned into form values, the form
 * turned into a request body, and the list rules behind the tag chips. The wording of a failed
 * load is covered too, although it comes from the shared `noProfile` module. Most cases are tables
 * of input and expected result, so a new edge case is usually one more row.
 */
import { profileLoadFailureText } from '@/core/api/noProfile';
import type { ProfessionalProfileInfo } from '@/core/api/types';

import {
  addCustomTag,
  buildDisplayProfile,
  customTags,
  prefillProfileForm,
  togglePreset,
} from '../displayProfileForm';

/**
 * The baseline behind the prefill cases; its values differ from the pending ones, so each result
 * shows which source it came from.
 */
const IN_FORCE: ProfessionalProfileInfo = {
  proBio: '生效简介',
  topicTags: ['情绪管理'],
  schoolStyles: [],
  coreStrengths: ['耐心倾听'],
  mbti: 'INFJ',
  serviceStyle: '温和',
};

describe('prefilling the display form', () => {
  it('takes a pending change field by field, falling back to the value in force', () => {
    // The bio is taken from the payload, the null mbti and the absent service style fall back to
    // the record. A pending tag list replaces the old one as a whole, after '' and null are
    // filtered out.
    const form = prefillProfileForm({
      ...IN_FORCE,
      profileChangeAudit: {
        auditStatus: 0,
        payload: {
          proBio: '待审简介',
          topicTags: ['亲密关系', '', null as never],
          mbti: null as never,
        },
      },
    });
    expect(form).toEqual({
      proBio: '待审简介',
      topicTags: ['亲密关系'],
      schoolStyles: [],
      coreStrengths: ['耐心倾听'],
      mbti: 'INFJ',
      serviceStyle: '温和',
    });
  });

  // A payload counts only with status 0 and an object as its content; each row breaks one of these
  // conditions.
  it.each([
    ['a rejected change', { auditStatus: 2, auditReason: '不合规', payload: { proBio: '被拒' } }],
    ['an approved change', { auditStatus: 1, payload: { proBio: '旧的' } }],
    ['a pending change without payload', { auditStatus: 0, payload: null }],
  ])('shows the values in force for %s', (_name, audit) => {
    expect(prefillProfileForm({ ...IN_FORCE, profileChangeAudit: audit }).proBio).toBe('生效简介');
  });

  it('starts empty from a record without display data', () => {
    // The text 'x' is not an array, so it becomes an empty list and is not split into tags.
    expect(prefillProfileForm({ topicTags: 'x' as never })).toEqual({
      proBio: '',
      topicTags: [],
      schoolStyles: [],
      coreStrengths: [],
      mbti: '',
      serviceStyle: '',
    });
  });

  it('sends every field, the texts trimmed and in their own case', () => {
    // The tag keeps its surrounding spaces because trimming belongs to adding a tag, not to
    // building the body.
    expect(
      buildDisplayProfile({
        proBio: '  简介 ',
        topicTags: [],
        schoolStyles: [' 认知行为 '],
        coreStrengths: [],
        mbti: ' infj ',
        serviceStyle: '',
      }),
    ).toEqual({
      proBio: '简介',
      topicTags: [],
      schoolStyles: [' 认知行为 '],
      coreStrengths: [],
      mbti: 'infj',
      serviceStyle: '',
    });
  });

  // The two no-profile codes yield the caller's text whatever message came along. Other errors
  // show their own message, and an empty message or a null error falls back to the general one.
  it.each([
    [{ code: 40402, message: '暂无认证申请' }, '暂无专业人士资料，无法编辑'],
    [{ code: 40400, message: 'x' }, '暂无专业人士资料，无法编辑'],
    [{ status: 0, message: '网络连接失败，请检查网络' }, '网络连接失败，请检查网络'],
    [{ code: 50000, message: '' }, '加载失败，请重试'],
    [null, '加载失败，请重试'],
  ])('a load failure %p reads %p', (error, text) => {
    expect(profileLoadFailureText(error, '暂无专业人士资料，无法编辑')).toBe(text);
  });
});

describe('tag chips', () => {
  const presets = [
    { id: 1, tagName: '情绪管理' },
    { id: 2, tagName: '亲密关系' },
  ];

  // The first row removes both occurrences with one tap; the second appends at the end.
  it.each([
    [['情绪管理', '自定', '情绪管理'], '情绪管理', ['自定']],
    [['自定'], '亲密关系', ['自定', '亲密关系']],
  ])('a preset tap on %p for %p gives %p', (selected, name, next) => {
    expect(togglePreset(selected, name)).toEqual(next);
  });

  // Trimming comes before the duplicate check, and null tells the caller that nothing changed. The
  // comparison is case-sensitive, so 'A' joins 'a'.
  it.each([
    [[], '  独立思考 ', ['独立思考']],
    [['独立思考'], '独立思考', null],
    [[], '   ', null],
    [['a'], 'A', ['a', 'A']],
  ])('adding to %p the text %p gives %p', (selected, input, next) => {
    expect(addCustomTag(selected, input)).toEqual(next);
  });

  it('shows as custom only what no preset names', () => {
    expect(customTags(['亲密关系', '独立思考', '情绪管理'], presets)).toEqual(['独立思考']);
    // With no presets loaded every chosen text counts as custom, so it stays visible and
    // removable.
    expect(customTags(['亲密关系'], [])).toEqual(['亲密关系']);
  });
});
