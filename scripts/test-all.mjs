// Runs every test suite and prints one plain closing line per suite.
import { spawn } from 'node:child_process';
import { readFileSync, existsSync, rmSync, readdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const strip = (s) => s.replace(/\x1b\[[0-9;]*m/g, '');

// A quiet run keeps its output to itself and prints it only when the command fails.
function run(cmd, args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve) => {
    let out = '';
    const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (d) => { out += d; if (!quiet) process.stdout.write(d); });
    child.stderr.on('data', (d) => { out += d; if (!quiet) process.stderr.write(d); });
    child.on('close', (code) => {
      if (quiet && code !== 0) process.stdout.write(out);
      resolve({ code: code ?? 1, out: strip(out) });
    });
  });
}

// The browser journeys need Chromium: on Debian as root it is installed here, as CI does;
// elsewhere the run stops at once with the command to run.
async function ensureChromium() {
  if (findChromium()) return true;
  const asRoot = process.getuid?.() === 0;
  if (!process.env.CHROME_PATH && asRoot && existsSync('/etc/debian_version')) {
    console.log('Installing Debian\'s chromium package for the browser journeys...');
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    const update = await run('apt-get', ['update', '-qq'], { env, quiet: true });
    if (update.code === 0) await run('apt-get', ['install', '-y', '-qq', 'chromium'], { env, quiet: true });
    if (findChromium()) return true;
  }
  console.error(process.env.CHROME_PATH
    ? `No Chromium at CHROME_PATH=${process.env.CHROME_PATH}: point it at a Chromium binary.`
    : 'No Chromium found: run `sudo apt-get install -y chromium` (or set CHROME_PATH), then npm test again.');
  return false;
}

if (!(await ensureChromium())) process.exit(1);

const lines = [];
let failed = false;

// Lint (ESLint over code, tests and templates); its findings are shown when there are any.
{
  const { code, out } = await run('npm', ['run', '--silent', 'lint'], { quiet: true });
  const m = /(\d+) problems?/.exec(out);
  const problems = m ? Number(m[1]) : code === 0 ? 0 : 1;
  lines.push(`lint: ${problems} problem${problems === 1 ? '' : 's'}`);
  if (code !== 0) failed = true;
}

// Unit tests (Vitest through the Angular builder).
{
  const { code, out } = await run('npx', ['ng', 'test', '--watch=false'], { quiet: true });
  const m = /Tests\s+(?:(\d+) failed\s*\|\s*)?(\d+) passed/.exec(out);
  const f = /Tests\s+(\d+) failed/.exec(out);
  const passed = m ? Number(m[2]) : 0;
  const fails = f ? Number(f[1]) : code === 0 ? 0 : 1;
  lines.push(`unit: ${passed} passed, ${fails} failed`);
  if (code !== 0) failed = true;
}

// Checks over files and the stand-in server (node's test runner).
{
  const files = existsSync('tests') ? readdirSync('tests').filter((f) => f.endsWith('.test.ts')).map((f) => 'tests/' + f) : [];
  if (files.length) {
    const { code, out } = await run('node', ['--import', 'tsx', '--test', ...files]);
    const p = /# pass (\d+)/.exec(out);
    const f = /# fail (\d+)/.exec(out);
    lines.push(`checks: ${p ? p[1] : 0} passed, ${f ? f[1] : code === 0 ? 0 : 1} failed`);
    if (code !== 0) failed = true;
  }
}

// Browser journeys against the production build served by the stand-in.
{
  const build = await run('npx', ['ng', 'build'], { quiet: true });
  if (build.code !== 0) {
    lines.push('browser: 0 passed, 1 failed');
    failed = true;
  } else {
    const report = 'test-results/e2e.json';
    rmSync(report, { force: true });
    const { code } = await run('npx', ['playwright', 'test', '--reporter=list,json'], { env: { PLAYWRIGHT_JSON_OUTPUT_NAME: report } });
    let passed = 0, fails = code === 0 ? 0 : 1;
    if (existsSync(report)) {
      const stats = JSON.parse(readFileSync(report, 'utf8')).stats ?? {};
      passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
      fails = (stats.unexpected ?? 0) || (code === 0 ? 0 : 1);
    }
    lines.push(`browser: ${passed} passed, ${fails} failed`);
    if (code !== 0) failed = true;
  }
}

console.log('\n' + lines.join('\n'));
process.exit(failed ? 1 : 0);
