// Runs every test suite and prints one plain closing line per suite.
import { spawn } from 'node:child_process';
import { readFileSync, existsSync, rmSync, readdirSync } from 'node:fs';

const strip = (s) => s.replace(/\x1b\[[0-9;]*m/g, '');

function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    let out = '';
    const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (d) => { out += d; process.stdout.write(d); });
    child.stderr.on('data', (d) => { out += d; process.stderr.write(d); });
    child.on('close', (code) => resolve({ code: code ?? 1, out: strip(out) }));
  });
}

const lines = [];
let failed = false;

// Unit tests (Vitest through the Angular builder).
{
  const { code, out } = await run('npx', ['ng', 'test', '--watch=false']);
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
  const build = await run('npx', ['ng', 'build']);
  if (build.code !== 0) {
    lines.push('browser: 0 passed, 1 failed');
    failed = true;
  } else {
    const report = 'test-results/e2e.json';
    rmSync(report, { force: true });
    const { code } = await run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: report });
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
