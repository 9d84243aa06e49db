type Config = typeof import('@/core/config');

function loadWith(env: Record<string, string | undefined>): Config {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  let config: Config | undefined;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per environment
      config = require('@/core/config') as Config;
    });
  } finally {
    process.env = saved;
  }
  return config as Config;
}

describe('config', () => {
  it('reads the host of a setting as a URL parser does, so "@" cannot hide the real host', () => {
    const { checkedBaseUrl } = loadWith({});
    for (const text of ['http://localhost:80@evil.example', 'http://127.0.0.1:8081@evil.example']) {
      // What the request would really reach:
      expect(new URL(text).hostname).toBe('evil.example');
      expect(() => checkedBaseUrl(text)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
    }
  });

  it('has the documented defaults and empty keys when nothing is set', () => {
    const config = loadWith({
      EXPO_PUBLIC_API_BASE_URL: undefined,
      EXPO_PUBLIC_PUSH_APP_KEY: undefined,
      EXPO_PUBLIC_WECHAT_APP_ID: undefined,
      EXPO_PUBLIC_CODE_COUNTDOWN: undefined,
      EXPO_PUBLIC_REQUEST_TIMEOUT: undefined,
    });
    expect(config).toMatchObject({
      API_BASE_URL: '',
      PUSH_APP_KEY: '',
      WECHAT_APP_ID: '',
      CODE_COUNTDOWN: 60,
      REQUEST_TIMEOUT: 10000,
    });
  });

  it('reads every setting from EXPO_PUBLIC_* and ignores unusable numbers', () => {
    const config = loadWith({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/',
      EXPO_PUBLIC_PUSH_APP_KEY: 'k'.repeat(64),
      EXPO_PUBLIC_WECHAT_APP_ID: 'wx0123456789abcdef',
      EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://link.example.test/app/',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.test',
      EXPO_PUBLIC_CODE_COUNTDOWN: 'soon',
      EXPO_PUBLIC_REQUEST_TIMEOUT: '5000',
    });
    expect(config).toMatchObject({
      API_BASE_URL: 'https://api.example.test',
      PUSH_APP_KEY: 'k'.repeat(64),
      WECHAT_APP_ID: 'wx0123456789abcdef',
      WECHAT_UNIVERSAL_LINK: 'https://link.example.test/app/',
      SUPPORT_EMAIL: 'help@example.test',
      CODE_COUNTDOWN: 60,
      REQUEST_TIMEOUT: 5000,
    });
  });

  it.each([
    ['https://api.example.test', 'https://api.example.test'],
    ['http://127.0.0.1:8081/', 'http://127.0.0.1:8081'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['HTTP://LOCALHOST', 'HTTP://LOCALHOST'],
    ['https://api.example.test:8443/', 'https://api.example.test:8443'],
  ])('takes %s as the API origin', (configured, origin) => {
    expect(loadWith({ EXPO_PUBLIC_API_BASE_URL: configured }).API_BASE_URL).toBe(origin);
  });

  it.each([
    'http://api.example.test',
    'http://192.168.1.20:8080',
    'http://localhost.example.test',
    'http://127.0.0.1.example.test',
    'ftp://api.example.test',
    'api.example.test',
    'https://',
    'http://localhost:80@evil.example',
    'http://localhost@evil.example',
    'https://user:pw@api.example.test',
    'http://127.0.0.1\\@evil.example',
    'http://localhost\\.evil.example',
    'http://%6cocalhost',
    'http://localhost:99999',
    'http://local host',
    'https://api.example.test:8443@evil.example',
  ])('refuses to start with the API at %s, saying why', (configured) => {
    expect(() => loadWith({ EXPO_PUBLIC_API_BASE_URL: configured })).toThrow(
      /EXPO_PUBLIC_API_BASE_URL 必须是 https:\/\/ 地址/,
    );
  });
});
