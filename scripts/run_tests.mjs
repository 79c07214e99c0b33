// Runs every test suite of the project and prints one closing line with the totals.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const only = new Set(process.argv.slice(2));
const totals = { passed: 0, failed: 0, skipped: 0 };
const summary = [];
const tmp = mkdtempSync(join(tmpdir(), 'toko-test-'));

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return r.status ?? 1;
}

function record(name, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  summary.push(`${failed ? 'FAIL' : 'ok  '} ${name}: ${passed} passed, ${failed} failed`);
}

function wanted(name) {
  return only.size === 0 || only.has(name);
}

function files(dir, pattern) {
  const out = [];
  if (!existsSync(join(root, dir))) return out;
  const walk = (d) => {
    for (const name of readdirSync(join(root, d))) {
      if (name === 'node_modules') continue;
      const rel = join(d, name);
      if (statSync(join(root, rel)).isDirectory()) walk(rel);
      else if (pattern.test(name)) out.push(rel);
    }
  };
  walk(dir);
  return out.sort();
}

function check(name, cmd, args) {
  if (!wanted(name)) return;
  console.log(`\n== ${name}`);
  const status = run(cmd, args);
  record(name, status === 0 ? 1 : 0, status === 0 ? 0 : 1);
}

function jest(name, args, env) {
  if (!wanted(name)) return;
  console.log(`\n== ${name}`);
  const out = join(tmp, `${name.replace(/\W+/g, '_')}.json`);
  const status = run('jest', ['--ci', '--json', `--outputFile=${out}`, ...args], env);
  if (!existsSync(out)) return record(name, 0, 1);
  const r = JSON.parse(readFileSync(out, 'utf8'));
  const suiteErrors = r.numRuntimeErrorTestSuites ?? 0;
  const failed =
    r.numFailedTests +
    suiteErrors +
    (status !== 0 && r.numFailedTests === 0 && suiteErrors === 0 ? 1 : 0);
  record(name, r.numPassedTests, failed);
}

function nodeTests(name, list, env = {}) {
  if (!wanted(name)) return;
  console.log(`\n== ${name}`);
  if (list.length === 0) return record(name, 0, 0);
  const tap = join(tmp, `${name}.tap`);
  const status = run(
    process.execPath,
    [
      '--disable-warning=ExperimentalWarning',
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=4',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...list,
    ],
    env,
  );
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const count = (key) => Number((text.match(new RegExp(`^# ${key} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
  const passed = count('pass');
  const failed = count('fail') + count('cancelled');
  record(name, passed, failed + (status !== 0 && failed === 0 ? 1 : 0));
}

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  return r.status === 0 ? r.stdout.trim() : '';
}

check('typecheck', 'tsc', ['--noEmit']);
check('lint', 'eslint', ['.', '--max-warnings=0']);
check('format', 'prettier', ['--check', '--log-level=warn', '.']);
check('imports', 'depcruise', ['src', 'server', '--config', '.dependency-cruiser.cjs']);
jest('unit', []);
for (const tz of ['America/Los_Angeles', 'Asia/Tokyo']) {
  jest(`unit-tz-${tz}`, ['src/core/formatters', 'src/core/validasi', 'src/core/json'], { TZ: tz });
}
nodeTests('server', files('server', /\.test\.ts$/));
nodeTests('scripts', files('scripts', /\.test\.mjs$/));
nodeTests('contract', files('contract', /\.contract\.ts$/));
if (wanted('e2e')) {
  const chromium = findChromium();
  if (chromium) {
    nodeTests('e2e', files('e2e', /\.e2e\.ts$/), { CHROMIUM_PATH: chromium });
  } else {
    console.log(
      '\n== e2e: SKIPPED (no Chromium found; install it with `apt-get install -y chromium`)',
    );
    summary.push('skip e2e: Chromium not found');
    totals.skipped += 1;
  }
}

console.log('\n' + summary.join('\n'));
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed ? 1 : 0);
