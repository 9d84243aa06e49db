/** Headless Chromium for the benchmark, kept to 127.0.0.1, and a fresh page per load. */
const chromium = require('../chromium');

const VIEWPORT = { width: 412, height: 915 };

// Only loopback: every other name fails to resolve, and anything else goes to a dead proxy (the
// browser never proxies 127.0.0.1). No request interception, so timings stay clean.
const LOOPBACK_ONLY = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--proxy-server=http://127.0.0.1:9',
];

/**
 * Opens `url` in a fresh context with the cache off, the `initScripts` (each a function and its
 * argument) run before the page's own; resolves to what `visit` makes of the page once it has
 * begun to load. Fails when the page asked for any other host.
 */
async function inFreshPage(browser, url, initScripts, visit) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  const offHost = [];
  context.on('request', (req) => {
    if (!chromium.isLocal(req.url())) offHost.push(req.url());
  });
  try {
    for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url, { waitUntil: 'commit', timeout: 30000 });
    const result = await visit(page);
    if (offHost.length > 0) throw new Error(`the page asked for other hosts: ${offHost[0]}`);
    return result;
  } finally {
    await context.close();
  }
}

module.exports = {
  findChromium: chromium.findChromium,
  launchArgs: () => chromium.launchArgs(LOOPBACK_ONLY),
  inFreshPage,
};
