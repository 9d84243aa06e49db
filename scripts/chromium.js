/**
 * Debian's Chromium for the browser tests and the benchmark: where it is (on PATH, or
 * CHROMIUM_PATH), how to start it without background connections, and which addresses count as
 * this machine's own.
 */
const { execFileSync } = require('child_process');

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

/** Headless, with no background connections; `extra` flags follow. No sandbox only for root. */
function launchArgs(extra = []) {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...extra,
  ];
  if (process.getuid && process.getuid() === 0) args.push('--no-sandbox');
  return args;
}

/** Whether a page's request stays on this machine (127.0.0.1, or data and blob addresses). */
function isLocal(url) {
  try {
    const u = new URL(url);
    if (u.protocol === 'data:' || u.protocol === 'blob:') return true;
    return u.hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

module.exports = { findChromium, launchArgs, isLocal };
