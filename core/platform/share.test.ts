/*
 * Checks the browser's `shareText` against fake `navigator` objects, with the `Share.share` call
 * it ends in replaced by a spy. The adapter reads `navigator` when called, so a case installs its
 * own first, and the original is put back afterwards.
 */
import { Share } from 'react-native';

// The browser build's adapter (jest resolves the phone's by default).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const web = require('./share.ts') as typeof import('./share');

const content = { title: '林晓老师', message: '推荐一位专业顾问：林晓老师' };
const holder = globalThis as unknown as { navigator?: unknown };

describe('sharing in the browser', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  function browserWith(nav: unknown) {
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  }
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete holder.navigator;
    jest.restoreAllMocks();
  });

  it.each([
    ['a browser without the share API', {}],
    ['no navigator at all', undefined],
  ])('says in Chinese that there is no share sheet with %s, and opens nothing', async (_n, nav) => {
    browserWith(nav);
    const share = jest.spyOn(Share, 'share');
    await expect(web.shareText(content)).rejects.toThrow('当前浏览器不支持分享');
    expect(share).not.toHaveBeenCalled();
  });

  it('opens the share sheet where the browser has one', async () => {
    // This `share` only satisfies the adapter's function check; the call itself goes to the mocked
    // `Share.share`.
    browserWith({ share: () => Promise.resolve() });
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    await web.shareText(content);
    expect(share).toHaveBeenCalledWith(content);
  });

  it('takes a closed sheet as a dismissal, not a failure', async () => {
    browserWith({ share: () => Promise.resolve() });
    // The name alone marks a dismissal; the adapter does not read the message.
    const aborted = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    jest.spyOn(Share, 'share').mockRejectedValueOnce(aborted);
    await expect(web.shareText(content)).resolves.toBeUndefined();
  });
});
