import { isWechatInstalled, payWithWechat } from './index';

// The web build's WeChat adapter in place of the phone's (jest hoists this above the import).
jest.mock('@/core/wechat/wechatSdk', () => jest.requireActual('@/core/wechat/wechatSdk.ts'));

describe('WeChat on the web build', () => {
  it('is never installed, and a payment fails at once', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(isWechatInstalled()).resolves.toBe(false);
    await expect(
      payWithWechat({
        partnerId: 'p',
        prepayId: 'x',
        nonceStr: 'n',
        timeStamp: 1,
        packageValue: 'v',
        sign: 's',
      }),
    ).resolves.toBe('fail');
  });
});
