import { ApiError } from './client';
import { NO_PROFILE_CODES, isNoProfileError, profileLoadFailureText } from './noProfile';

const NO_PROFILE = '暂无专业人士资料，无法编辑';

describe('the "no professional profile" answer', () => {
  it('is told by the business codes 40402 and 40400', () => {
    expect([...NO_PROFILE_CODES].sort()).toEqual([40400, 40402]);
  });

  it.each([
    ['code 40402', new ApiError({ code: 40402, message: '无资料' }), true, NO_PROFILE],
    ['code 40400', new ApiError({ code: 40400, message: '无资料' }), true, NO_PROFILE],
    ['a plain object with the code', { code: 40400 }, true, NO_PROFILE],
    ['another code', new ApiError({ code: 50000, message: '服务繁忙' }), false, '服务繁忙'],
    ['HTTP 404 alone', new ApiError({ status: 404, message: '' }), false, '加载失败，请重试'],
    ['the code as text', { code: '40400', message: 'x' }, false, 'x'],
    ['an error without a message', new Error(''), false, '加载失败，请重试'],
    ['null', null, false, '加载失败，请重试'],
  ])('%s: no profile %p, shown as %p', (_case, error, noProfile, text) => {
    expect(isNoProfileError(error)).toBe(noProfile);
    expect(profileLoadFailureText(error, NO_PROFILE)).toBe(text);
  });
});
