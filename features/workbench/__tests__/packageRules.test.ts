/*
 * Checks the rules behind the package form without rendering it: a stored package becomes a draft
 * of text fields, the draft is validated to one message or null, and a draft becomes the request
 * body. Tag entry and preset suggestions are tested as separate steps. Nothing here needs a
 * server, so each case is plain input and output.
 */
import type { ServicePackage } from '@/core/api/types';

import {
  addTag,
  draftFromPackage,
  packageBody,
  presetSuggestions,
  validatePackage,
  type PackageDraft,
} from '../package/packageRules';

/**
 * Passes validation as it stands, so each table row changes just the field whose rule it tests.
 */
const valid: PackageDraft = {
  name: '月度咨询套餐',
  type: 1,
  price: '299',
  minutes: '60',
  validity: '30',
  cover: null,
  description: '',
  tags: [],
};

const stored: ServicePackage = {
  id: 7,
  packageName: '通话包',
  packageType: 1,
  price: 199.5,
  minutes: 120,
  validityDays: 90,
  coverImage: 'packages/501-1.jpg',
  coverImageUrl: 'http://127.0.0.1/__dev/files/packages/501-1.jpg',
  description: '说明',
  tags: ['情感', '职场'],
  sortOrder: 4,
  auditStatus: 1,
};

describe('package rules', () => {
  // Limits are inclusive: 43.93 and 99999.99 pass, 43.92 and 100000 do not. A name is measured
  // after trimming, so 100 letters between two spaces pass, while 501 spaces are too long for a
  // description. Minutes are ignored for type 2.
  it.each([
    [{ name: '   ' }, '请输入套餐名称'],
    [{ name: 'a'.repeat(101) }, '套餐名称不能超过100字'],
    [{ name: ` ${'a'.repeat(100)} ` }, null],
    [{ price: '' }, '请输入有效价格'],
    [{ price: '0' }, '请输入有效价格'],
    [{ price: '43.92' }, '套餐价格范围为43.93~99999.99元'],
    [{ price: '100000' }, '套餐价格范围为43.93~99999.99元'],
    [{ price: '43.93' }, null],
    [{ price: '99999.99' }, null],
    [{ price: '50.125' }, '套餐价格最多保留两位小数'],
    [{ minutes: '' }, '通话套餐请输入分钟数'],
    [{ minutes: '58.5' }, '通话套餐请输入分钟数'],
    [{ minutes: '57' }, '套餐分钟数范围为58~99999分钟'],
    [{ minutes: '58' }, null],
    [{ minutes: '99999' }, null],
    [{ type: 2, minutes: 'x' }, null],
    [{ validity: '0' }, '有效期范围为1~365天'],
    [{ validity: '366' }, '有效期范围为1~365天'],
    [{ validity: '1.5' }, '有效期范围为1~365天'],
    [{ validity: '' }, '有效期范围为1~365天'],
    [{ validity: '1' }, null],
    [{ validity: '365' }, null],
    [{ description: ' '.repeat(501) }, '套餐描述不能超过500字'],
  ])('%j → %p', (change, message) => {
    expect(validatePackage({ ...valid, ...change })).toBe(message);
  });
});

describe('the body', () => {
  it('sends the fields in order, trimmed, with the cover and the edited package’s place', () => {
    const draft = {
      ...draftFromPackage(stored, 1),
      name: '  通话包  ',
      price: '88.8',
    };
    // Comparing strings pins the key order too, which toEqual would not notice.
    expect(JSON.stringify(packageBody(draft, stored))).toBe(
      JSON.stringify({
        packageName: '通话包',
        packageType: 1,
        price: 88.8,
        minutes: 120,
        validityDays: 90,
        coverImage: 'packages/501-1.jpg',
        description: '说明',
        tags: ['情感', '职场'],
        sortOrder: 4,
      }),
    );
  });

  it('leaves out minutes of a text package, an empty cover, description and tags, and a new package’s place', () => {
    // The draft still carries the stored 120 minutes, so it is the type that must keep them out of
    // the body.
    const draft = {
      ...draftFromPackage(stored, 1),
      type: 2,
      cover: null,
      description: '   ',
      tags: [],
    };
    expect(packageBody(draft, stored)).toEqual({
      packageName: '通话包',
      packageType: 2,
      price: 199.5,
      validityDays: 90,
      sortOrder: 4,
    });
    // Without an edited package there is no sortOrder, and the text fields '299', '60' and '30'
    // become numbers.
    expect(packageBody(valid, null)).toEqual({
      packageName: '月度咨询套餐',
      packageType: 1,
      price: 299,
      minutes: 60,
      validityDays: 30,
    });
  });

  it('keeps a stored cover only as a pair of preview and object name', () => {
    expect(draftFromPackage(stored, 1).cover).toEqual({
      preview: stored.coverImageUrl,
      objectName: 'packages/501-1.jpg',
    });
    // The preview address is still present here; an empty object name alone is enough to drop the
    // cover.
    expect(draftFromPackage({ ...stored, coverImage: '' }, 1).cover).toBeNull();
    // With no package to copy, the second argument sets the type and validity starts at 30 days.
    expect(draftFromPackage(null, 2)).toMatchObject({ type: 2, validity: '30', cover: null });
  });
});

describe('tags', () => {
  // Entries are trimmed first; blanks and duplicates are ignored silently, while a tenth tag gets
  // a message.
  it.each([
    [['a'], '  b ', { kind: 'added', tags: ['a', 'b'] }],
    [['a'], 'a', { kind: 'ignored' }],
    [['a'], '   ', { kind: 'ignored' }],
    [
      ['1', '2', '3', '4', '5', '6', '7', '8', '9'],
      '10',
      { kind: 'full', message: '套餐标签最多9个' },
    ],
  ])('%j + %p → %j', (tags, entry, outcome) => {
    expect(addTag(tags, entry)).toEqual(outcome);
  });

  it('suggests the first twelve presets not yet chosen, in the server’s order', () => {
    // Leaving out t2 gives 14 candidates, cut to 12: t1, then t3 to t13.
    const presets = Array.from({ length: 15 }, (_, i) => ({ id: i + 1, tagName: `t${i + 1}` }));
    const shown = presetSuggestions(presets, ['t2']).map((p) => p.tagName);
    expect(shown).toHaveLength(12);
    expect(shown.slice(0, 3)).toEqual(['t1', 't3', 't4']);
  });
});
