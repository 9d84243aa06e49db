#!/usr/bin/env node
// Runs every test suite (jest unit and screen tests, then the browser tests when present)
// and closes with one summary line of the form "N passed, N failed".
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
const extra = process.argv.slice(2);
const runs = [{ name: 'unit', config: 'jest.config.js' }];
if (fs.existsSync(path.join(root, 'e2e', 'jest.config.js'))) {
  runs.push({ name: 'browser', config: 'e2e/jest.config.js' });
}

let passed = 0;
let failed = 0;
let exitCode = 0;
for (const run of runs) {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velquin-test-')), 'result.json');
  const res = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--config',
      run.config,
      '--json',
      '--outputFile',
      out,
      ...extra,
    ],
    { cwd: root, stdio: 'inherit', env: process.env },
  );
  if (res.status !== 0) exitCode = res.status || 1;
  if (fs.existsSync(out)) {
    const result = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed += result.numPassedTests;
    failed += result.numFailedTests;
    if (result.numRuntimeErrorTestSuites > 0) {
      failed += result.numRuntimeErrorTestSuites;
    }
  } else {
    failed += 1;
  }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(exitCode);
