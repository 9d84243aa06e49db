import { getChatInstance, loginIM, logoutIM } from './connection';

// The web build's chat adapter in place of the phone's (jest hoists this above the import).
jest.mock('@/core/im/chatSdk', () => jest.requireActual('@/core/im/chatSdk.ts'));

describe('chat on the web build', () => {
  it('refuses to connect with a clear message, and nothing else breaks', async () => {
    await expect(loginIM()).rejects.toThrow('当前平台不支持聊天服务');
    expect(() => getChatInstance()).toThrow('IM SDK 未初始化，请先登录');
    await expect(logoutIM()).resolves.toBeUndefined();
  });
});
