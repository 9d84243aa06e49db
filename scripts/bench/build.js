/** The web exports the benchmark loads, and the size of their JavaScript. */
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const ROOT = path.resolve(__dirname, '../..');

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

module.exports = { ROOT, exportWeb, jsSize };
