/*
 * Checks how an unknown failure becomes text, first through errorMessage alone and then through
 * the two log writers that call it. The table feeds in errors, error-like objects and bare values,
 * and a usable message must win over the fallback. The log cases show what reaches the console
 * when a message exists and when none does.
 */
import { ApiError } from '@/core/api/client';
import { expectConsole } from '@/test/console';

import { errorMessage } from './errors';
import { logError, logFailure } from './log';

describe('errorMessage', () => {
  it.each([
    ['an ApiError', new ApiError({ code: 40400, message: '不存在' }), '不存在'],
    ['an Error', new Error('boom'), 'boom'],
    ['an ApiError without a message', new ApiError({ status: 0, message: '' }), '请稍后重试'],
    ['an Error without a message', new Error(''), '请稍后重试'],
    ["the chat service's plain error", { code: 2801, message: '网络超时' }, '网络超时'],
    ['a plain object with an empty message', { message: '' }, '请稍后重试'],
    ['a plain object with a numeric message', { message: 42 }, '请稍后重试'],
    ['a text', 'text', '请稍后重试'],
    ['null', null, '请稍后重试'],
    ['undefined', undefined, '请稍后重试'],
    ['a number', 500, '请稍后重试'],
  ])('%s gives %p', (_case, error, expected) => {
    expect(errorMessage(error, '请稍后重试')).toBe(expected);
  });
});

describe('failure logs', () => {
  it('writes the text and the message only, never the error object', () => {
    // The extra config imitates request details hung on an error; logFailure passes on only the
    // message, so the anchored pattern matches label plus message.
    const error = Object.assign(new Error('超时'), { config: { headers: { Authorization: 'x' } } });
    expectConsole('warn', /^加载失败: 超时$/);
    logFailure('加载失败:', error);
  });

  it('writes a fixed text for a failure without a message', () => {
    expectConsole('warn', /^加载失败: 未知错误$/);
    logFailure('加载失败:', { token: 'secret' });
    expectConsole('error', /^注册失败: 未知错误$/);
    logError('注册失败:', 'secret text');
  });
});
