#!/usr/bin/env node
'use strict';
/**
 * `npm start`: builds the web app when dist/ is missing or older than the sources, then serves it
 * together with the stand-in REST server on one origin (port 8080, or PORT).
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { createDevServer } = require('./server');

const root = path.resolve(__dirname, '..');
const distDir = path.join(root, 'dist');
/**
 * A change under these directories, or to the files below, triggers a rebuild at start. Sources
 * kept elsewhere go unnoticed until they are listed here.
 */
const SOURCE_DIRS = ['app', 'components', 'core', 'features', 'assets'];
const SOURCE_FILES = ['app.json', 'package.json', 'babel.config.js'];

/** The review decisions of the platform, as the test controls take them. */
const REVIEW_CONTROLS = [
  'certification:    /__dev/certification/<userId>/approve | reject {"reason":"..."}',
  '  its change:     /__dev/certification/<userId>/change/approve | change/reject',
  'display profile:  /__dev/certification/<userId>/display/approve | display/reject',
  'profile change:   /__dev/profile/<userId>/approve | reject {"reason":"..."}',
  'pricing:          /__dev/pricing/<userId>/approve | reject {"reason":"..."}',
  'package:          /__dev/packages/<packageId>/approve | reject {"reason":"..."}',
  'platform refund:  /__dev/refunds/<refundId>/decide {"agree":true} | {"agree":false,"handleRemark":"..."}',
  'report:           /__dev/reports/<reportId>/resolve | {"rejected":true}',
];

/**
 * Returns the latest modification time in milliseconds of a file, or of the files below a
 * directory. A missing path or an empty directory counts as 0, so it can never make the build look
 * old.
 */
function newestMtime(target) {
  let newest = 0;
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  for (const entry of fs.readdirSync(target, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    // Tests are skipped, so editing one does not cost a rebuild at the next start.
    if (/\.test\.tsx?$/.test(entry.name) || entry.name === '__tests__') continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry.name)));
  }
  return newest;
}

/**
 * The time of index.html stands for the whole build. With index.html built at 1500, a source
 * changed at 2000 makes it stale; equal times do not.
 */
function buildIsStale() {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  const sources = [...SOURCE_DIRS, ...SOURCE_FILES].map((p) => newestMtime(path.join(root, p)));
  return Math.max(...sources) > built;
}

function buildWeb() {
  console.log('Building the web app (npm run export:web) ...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  // Blocks until the build ends, so nothing is served from a half-written dist/. Its output goes
  // straight to this terminal.
  const res = spawnSync(npm, ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
  if (res.status !== 0) {
    console.error('The web build failed.');
    // The status is null when npm could not be started or was killed by a signal; the fallback to
    // 1 keeps that from ending as a success.
    process.exit(res.status || 1);
  }
}

async function main() {
  if (buildIsStale()) buildWeb();
  // An unset or empty PORT gives 8080. "abc" becomes NaN and "80.5" is no integer, so both are
  // refused below; 0 passes and lets the system choose, and the address printed later comes from
  // server.url.
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${process.env.PORT}"`);
    process.exit(1);
  }
  // Bound to the loopback address, so other machines on the network cannot reach it.
  const server = await createDevServer({ port, host: '127.0.0.1', staticDir: distDir });
  const users = require('./fixtures/users.json');
  // The first account of each kind in the fixtures is offered for signing in; when one kind is
  // absent, its line and the chat hint are left out.
  const customer = users.find((u) => u.isProfessional !== 1);
  const pro = users.find((u) => u.isProfessional === 1);
  console.log('');
  console.log(`Velquin stand-in server: ${server.url}`);
  console.log('  The web app and the REST API (/api/v1/...) share this address.');
  if (customer) {
    console.log(
      `  Customer:      ${customer.phone} / ${customer.password}  (${customer.nickname})`,
    );
  }
  if (pro) {
    console.log(`  Professional:  ${pro.phone} / ${pro.password}  (${pro.nickname})`);
  }
  if (customer && pro) {
    console.log('  These two can chat: sign one in here and the other in a private window, then');
    console.log(`  open ${server.url}/chat?consultantId=${pro.id} as the customer.`);
  }
  console.log('  SMS codes: no SMS is sent; every phone number accepts the code 123456.');
  console.log('');
  console.log('  What waits for review is decided by POST requests to this server, e.g.');
  console.log(`    curl -X POST ${server.url}/__dev/pricing/<userId>/approve`);
  for (const line of REVIEW_CONTROLS) console.log(`    ${line}`);
  console.log(
    '  Other controls: POST /__dev/reset, GET /__dev/requests, POST /__dev/session-loss,',
  );
  console.log('    POST /__dev/notifications/<userId> {"kind":"ADMIN_MESSAGE"}');
  console.log('  The interface is in Chinese: the browser needs a CJK font (fonts-noto-cjk).');
  console.log('Press Ctrl+C to stop.');

  // Exits only after the server has closed, and with status 0, so stopping with Ctrl+C does not
  // look like a failure.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Any rejection inside main ends here, with the error printed and a non-zero exit status for npm.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
