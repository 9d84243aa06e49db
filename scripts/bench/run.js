#!/usr/bin/env node
/**
 * Start-up benchmark of the web build, measured against yardsticks built in the same run.
 *
 *   npm run bench                 the app's home against a blank expo-router app
 *   npm run bench -- list         a list page of 1,000 rows against a bare FlatList of them
 *
 * Options: --runs N (loads of each side, default 20), --no-build (reuse the last exports),
 * --case NAME (list mode: one case of scripts/bench/lists/cases.tsx, default consultants).
 *
 * Every load gets a fresh browser context with the cache off; the two sides alternate, and which
 * goes first alternates too. The browser reaches only 127.0.0.1. Nothing here asserts a time: it
 * prints medians, 90th percentiles and the ratios.
 */
const { spawnSync, execFileSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { chromium } = require('playwright-core');

const { createDevServer } = require('../../devserver/server');

const ROOT = path.resolve(__dirname, '../..');
// Exports live outside the repository, one folder per checkout, so --no-build can reuse them.
const OUT = path.join(
  os.tmpdir(),
  `velquin-bench-${crypto.createHash('sha1').update(ROOT).digest('hex').slice(0, 8)}`,
);
const VIEWPORT = { width: 412, height: 915 };

function parseArgs(argv) {
  const args = { mode: 'home', runs: 20, build: true, listCase: 'consultants' };
  for (let i = 0; i < argv.length; i += 1) {
    const a = argv[i];
    if (a === 'list' || a === 'home') args.mode = a;
    else if (a === '--runs') args.runs = Math.max(1, Number(argv[(i += 1)]) || args.runs);
    else if (a === '--no-build') args.build = false;
    else if (a === '--case') args.listCase = argv[(i += 1)];
    else throw new Error(`unknown argument: ${a}`);
  }
  return args;
}

/** Exports the web build of the project at `projectDir` into `outDir`. */
function exportWeb(projectDir, outDir, env = {}, label = '') {
  const rel = path.relative(ROOT, projectDir) || '.';
  process.stdout.write(`building ${rel}${label} ... `);
  const started = Date.now();
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
  if (res.status !== 0) {
    process.stdout.write('failed\n');
    process.stderr.write(res.stdout + res.stderr);
    throw new Error(`expo export failed in ${rel}`);
  }
  process.stdout.write(`${((Date.now() - started) / 1000).toFixed(1)} s\n`);
}

/**
 * Bytes of the exported JavaScript, raw and gzipped: what the page loads at start (the scripts of
 * its index.html) and all of it (with the chunks that pages load on demand).
 */
function jsSize(distDir) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const atStart = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.basename(m[1])),
  );
  const start = { raw: 0, gzip: 0 };
  const all = { raw: 0, gzip: 0, files: 0 };
  for (const name of fs.readdirSync(jsDir)) {
    if (!name.endsWith('.js')) continue;
    const body = fs.readFileSync(path.join(jsDir, name));
    const gzip = zlib.gzipSync(body, { level: 9 }).length;
    all.raw += body.length;
    all.gzip += gzip;
    all.files += 1;
    if (atStart.has(name)) {
      start.raw += body.length;
      start.gzip += gzip;
    }
  }
  return { ...start, all };
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

function launchArgs() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Only loopback: every other name fails to resolve, and anything else goes to a dead proxy
    // (the browser never proxies 127.0.0.1). No request interception, so timings stay clean.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    '--proxy-server=http://127.0.0.1:9',
  ];
  if (process.getuid && process.getuid() === 0) args.push('--no-sandbox');
  return args;
}

function isLocal(url) {
  try {
    const u = new URL(url);
    if (u.protocol === 'data:' || u.protocol === 'blob:') return true;
    return u.hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

/**
 * Runs in the page before any of its scripts: notes when the tab bar and the marker text first
 * enter the document (taken at the next animation frame, just before it is painted) and when the
 * document last changed.
 */
function pageProbe(marker) {
  const marks = {};
  window.__bench = marks;
  const note = (name) => {
    if (marks[name] !== undefined || marks[`${name}Pending`]) return;
    marks[`${name}Pending`] = true;
    requestAnimationFrame(() => {
      marks[name] = performance.now();
    });
  };
  const check = () => {
    marks.lastChange = performance.now();
    if (!document.body) return;
    if (marks.tab === undefined && document.querySelector('[role="tab"]')) note('tab');
    if (marks.ready === undefined && document.body.textContent.includes(marker)) note('ready');
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  marks.longTasks = 0;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks += entry.duration;
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
}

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
    if (!isLocal(req.url())) offHost.push(req.url());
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

/** One load of `url` in a fresh context; resolves to its timings in milliseconds. */
async function measure(browser, url, marker, { needTab, settle }) {
  return inFreshPage(browser, url, [[pageProbe, marker]], async (page) => {
    await page.waitForFunction(
      (tab) =>
        window.__bench.ready !== undefined &&
        (!tab || window.__bench.tab !== undefined) &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
      needTab,
      { timeout: 30000, polling: 50 },
    );
    if (settle) {
      // The list keeps drawing further rows after the first ones: wait for it to go quiet.
      await page.waitForFunction(() => performance.now() - window.__bench.lastChange > 500, null, {
        timeout: 30000,
        polling: 100,
      });
    }
    return page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      const m = window.__bench;
      return {
        firstPaint: fcp ? fcp.startTime : NaN,
        tab: m.tab ?? NaN,
        ready: m.ready,
        settled: m.lastChange,
        longTasks: m.longTasks,
      };
    });
  });
}

/** The first consultant card of the home's first zone. */
const ZONE_CARD = '[data-testid^="zone-card-"]';
/** A text of the consultant profile that shows once its content is drawn. */
const PROFILE_MARKER = '帮助人数';
/** How long a visitor looks at the home before tapping a card. */
const READING_MS = 1500;

/**
 * One first visit to a second page, in a fresh context: the home is loaded (consent given), left
 * alone for a moment as a visitor would, then its first zone card is tapped. Resolves to the time
 * from the tap until the consultant's profile is drawn with its content.
 */
async function measureSecondPage(browser, url, homeMarker) {
  const consent = () => window.localStorage.setItem('PRIVACY_AGREED', 'true');
  return inFreshPage(browser, url, [[consent], [pageProbe, homeMarker]], async (page) => {
    await page.waitForFunction(() => window.__bench.ready !== undefined, null, {
      timeout: 30000,
      polling: 50,
    });
    await page.waitForTimeout(READING_MS);
    await page.evaluate((marker) => {
      const marks = window.__bench;
      window.addEventListener('pointerdown', (event) => (marks.tapped ??= event.timeStamp), {
        capture: true,
      });
      new MutationObserver(() => {
        if (marks.profilePending || !document.body.textContent.includes(marker)) return;
        marks.profilePending = true;
        requestAnimationFrame(() => {
          marks.profile = performance.now();
        });
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, PROFILE_MARKER);
    await page.click(ZONE_CARD, { timeout: 10000 });
    await page.waitForFunction(() => window.__bench.profile !== undefined, null, {
      timeout: 30000,
      polling: 50,
    });
    return page.evaluate(() => ({
      secondPage: window.__bench.profile - window.__bench.tapped,
    }));
  });
}

function quantile(values, q) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
}

function fmt(ms) {
  return Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : '-';
}

function printTable(title, sides, metrics, results) {
  const [a, b] = sides;
  console.log(`\n${title}`);
  const head = ['', `${a} median`, `${a} p90`, `${b} median`, `${b} p90`, `ratio ${b}/${a}`];
  const rows = metrics.map(([key, label]) => {
    const am = quantile(
      results[a].map((r) => r[key]),
      0.5,
    );
    const bm = quantile(
      results[b].map((r) => r[key]),
      0.5,
    );
    return [
      label,
      fmt(am),
      fmt(
        quantile(
          results[a].map((r) => r[key]),
          0.9,
        ),
      ),
      fmt(bm),
      fmt(
        quantile(
          results[b].map((r) => r[key]),
          0.9,
        ),
      ),
      Number.isFinite(am) && Number.isFinite(bm) && am > 0 ? `${(bm / am).toFixed(2)}x` : '-',
    ];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(head));
  for (const r of rows) console.log(line(r));
}

async function runPairs(browser, runs, sides, run = measure) {
  const results = Object.fromEntries(sides.map((s) => [s.name, []]));
  for (let i = 0; i < runs; i += 1) {
    const order = i % 2 === 0 ? sides : [...sides].reverse();
    for (const side of order) {
      results[side.name].push(await run(browser, side.url, side.marker, side.options));
    }
    process.stdout.write(`\rruns: ${i + 1}/${runs}`);
  }
  process.stdout.write('\n');
  return results;
}

async function firstZoneConsultant(serverUrl) {
  const res = await fetch(`${serverUrl}/api/v1/discover/consultants?category=COUNSELOR&limit=10`);
  const body = await res.json();
  const name = body && body.data && body.data[0] && body.data[0].nickname;
  if (typeof name !== 'string' || name === '') {
    throw new Error('the stand-in server has no consultant in the first zone');
  }
  return name;
}

async function benchHome(args, browser) {
  const appOut = path.join(OUT, 'app');
  const singleOut = path.join(OUT, 'app-single');
  const blankOut = path.join(OUT, 'blank');
  if (args.build) {
    exportWeb(ROOT, appOut);
    exportWeb(ROOT, singleOut, { VELQUIN_SINGLE_BUNDLE: '1' }, ' as one bundle');
    exportWeb(path.join(__dirname, 'blank'), blankOut);
  }
  const app = await createDevServer({ port: 0, host: '127.0.0.1', staticDir: appOut });
  const single = await createDevServer({ port: 0, host: '127.0.0.1', staticDir: singleOut });
  const blank = await createDevServer({ port: 0, host: '127.0.0.1', staticDir: blankOut });
  try {
    const marker = await firstZoneConsultant(app.url);
    const options = { needTab: true, settle: false };
    const results = await runPairs(browser, args.runs, [
      { name: 'blank', url: `${blank.url}/`, marker: 'bench-ready', options },
      { name: 'app', url: `${app.url}/`, marker, options },
    ]);
    printTable(
      `home, ${args.runs} loads each (412x915, cache off)`,
      ['blank', 'app'],
      [
        ['firstPaint', 'first paint'],
        ['tab', 'tab bar shown'],
        ['ready', 'home drawn with data'],
        ['longTasks', 'long tasks (sum)'],
      ],
      results,
    );
    const appJs = jsSize(appOut);
    const blankJs = jsSize(blankOut);
    const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(
      `\nstart-up JS: blank ${kb(blankJs.raw)} (${kb(blankJs.gzip)} gzip), ` +
        `app ${kb(appJs.raw)} (${kb(appJs.gzip)} gzip), gzip ratio ${(appJs.gzip / blankJs.gzip).toFixed(2)}x`,
    );
    console.log(
      `all JS of the app: ${kb(appJs.all.raw)} (${kb(appJs.all.gzip)} gzip) in ${appJs.all.files} files`,
    );

    const visits = await runPairs(
      browser,
      args.runs,
      [
        { name: 'single', url: `${single.url}/`, marker },
        { name: 'app', url: `${app.url}/`, marker },
      ],
      (b, url, homeMarker) => measureSecondPage(b, url, homeMarker),
    );
    printTable(
      `first visit to a consultant's profile from the home, ${args.runs} loads each (tap to content)`,
      ['single', 'app'],
      [['secondPage', 'profile drawn']],
      visits,
    );
    const singleJs = jsSize(singleOut);
    console.log(`single bundle start-up JS: ${kb(singleJs.raw)} (${kb(singleJs.gzip)} gzip)`);
  } finally {
    await app.close();
    await single.close();
    await blank.close();
  }
}

async function benchList(args, browser) {
  const listsOut = path.join(OUT, 'lists');
  if (args.build) exportWeb(path.join(__dirname, 'lists'), listsOut);
  const server = await createDevServer({ port: 0, host: '127.0.0.1', staticDir: listsOut });
  try {
    const page = (variant) =>
      `${server.url}/?case=${encodeURIComponent(args.listCase)}&variant=${variant}`;
    const options = { needTab: false, settle: true };
    const results = await runPairs(browser, args.runs, [
      { name: 'bare', url: page('bare'), marker: 'bench-row-0', options },
      { name: 'app', url: page('app'), marker: 'bench-row-0', options },
    ]);
    printTable(
      `list "${args.listCase}", 1,000 rows, ${args.runs} loads each (412x915, cache off)`,
      ['bare', 'app'],
      [
        ['firstPaint', 'first paint'],
        ['ready', 'first rows drawn'],
        ['settled', 'list settled'],
        ['longTasks', 'long tasks (sum)'],
      ],
      results,
    );
  } finally {
    await server.close();
  }
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  fs.mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: launchArgs(),
    headless: true,
  });
  try {
    if (args.mode === 'list') await benchList(args, browser);
    else await benchHome(args, browser);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error && error.stack ? error.stack : error);
  process.exit(1);
});
