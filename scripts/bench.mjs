// npm run bench: builds the production client and prints one table of start-up, list and posting-menu figures.
//   node scripts/bench.mjs [--no-build] [--dist <dir>] [--runs 5] [--starter <dir>] [--rows-only] [--posting-only] [--long-tasks] [--trace <file>]
// --dist measures another build (a copy kept from before a change, say); --starter adds a column for
// another built client (a tabs starter) measured in the same run under the same throttling.
// --long-tasks prints every load's long tasks after ready; --trace writes a Chrome trace (for DevTools'
// Performance panel) of one load from the start through the idle work to the menu tap after it.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync, brotliCompressSync, constants } from 'node:zlib';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const dist = resolve(opt('--dist', join(root, 'dist', 'vesk')));
const runs = Number(opt('--runs', 5));
const starter = opt('--starter', undefined);
const traceFile = opt('--trace', undefined);
const listLongTasks = args.includes('--long-tasks');
const CPU = 4;
const ROWS = 500;
const PAGE = 9;
// The shell's idle work (the overlays, the likely next screens, the side menu) starts this long after the
// start screen is ready: read from the shell, so the bench follows it.
const IDLE_WORK_DELAY_MS = Number(
  /IDLE_WORK_DELAY_MS\s*=\s*(\d+)/.exec(readFileSync(join(root, 'src', 'app', 'app-shell.ts'), 'utf8'))?.[1] ?? 2000,
);
// The side menu's rows while signed out: the upper list's seven and the footer's four.
const MENU_ROWS = 11;
const MENU_BUTTON = '.globalHeader .menuButton';
// The tabs starter measured on this machine class (same Angular and Ionic), for when it is not built here.
const STARTER_REFERENCE = { raw: 529, brotli: 131, readyToTap: 720 };

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: run `sudo apt-get install -y chromium` (or set CHROME_PATH), then the bench again.');
  process.exit(1);
}

if (!args.includes('--no-build') && !args.includes('--dist')) {
  execFileSync('npx', ['ng', 'build', '--configuration', 'production'], { cwd: root, stdio: 'inherit' });
}

// ---- sizes: what index.html makes the browser fetch before anything runs ----

function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = new Set();
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*\bhref="([^"]+)"[^>]*\brel="(?:modulepreload|stylesheet)"/g)) refs.add(m[1]);
  const files = [...refs].filter((r) => /\.(m?js|css)$/.test(r) && !/^https?:/.test(r)).map((r) => join(dir, r.replace(/^\.?\//, '')));
  // Static imports of those scripts that index.html does not list.
  const queue = files.filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const f = queue.pop();
    const src = readFileSync(f, 'utf8');
    for (const m of src.matchAll(/\bimport\s*(?:[^"'()]*?from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      const dep = join(dirname(f), m[1]);
      if (!files.includes(dep) && existsSync(dep)) {
        files.push(dep);
        queue.push(dep);
      }
    }
  }
  const inline = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => Buffer.from(m[1]));
  return { buffers: [...files.map((f) => readFileSync(f)), ...inline], count: files.length };
}

function sizes(dir) {
  const { buffers } = initialFiles(dir);
  let raw = 0;
  let gz = 0;
  let br = 0;
  for (const b of buffers) {
    raw += b.length;
    gz += gzipSync(b, { level: 9 }).length;
    br += brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { raw: raw / 1000, gzip: gz / 1000, brotli: br / 1000 };
}

// ---- a server: the stand-in (compressing, as deployed) over the given client folder ----

async function freePort() {
  return new Promise((res) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => res(port));
    });
  });
}

async function serve(dir) {
  const port = await freePort();
  const code = `const { buildApp } = await import(${JSON.stringify(join(root, 'standin', 'app.ts'))});
    const app = await buildApp({ clientDir: ${JSON.stringify(dir)} });
    await app.listen({ port: ${port}, host: '127.0.0.1' });
    console.log('ready');`;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise((res, rej) => {
    child.stdout.on('data', (d) => String(d).includes('ready') && res());
    child.on('exit', (c) => rej(new Error('server exited ' + c)));
  });
  return { url: `http://127.0.0.1:${port}`, stop: () => child.kill() };
}

// ---- start-up: first paint and ready to tap, fresh profile each load ----

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};

const browserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

// Ready to tap: the first control the start screen offers is drawn and upgraded, and the main thread
// has then been free of long tasks for a second (the end of the last long task, if later).
const READY_PROBE = `(() => {
  window.__bench = { longTasks: [], readyAt: undefined };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  const sel = window.__readySelector;
  const check = () => {
    const el = document.querySelector(sel);
    if (el && el.classList.contains('hydrated') && el.getBoundingClientRect().height > 0) window.__bench.readyAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Waits until the main thread has been free of long tasks for a second. */
async function quietSecond(page) {
  for (;;) {
    const last = await page.evaluate(() => {
      const t = window.__bench.longTasks.at(-1);
      return { now: performance.now(), end: t ? t[0] + t[1] : 0 };
    });
    if (last.now - last.end > 1000) break;
    await page.waitForTimeout(200);
  }
}

async function startup(browser, url, readySelector, { idle = false, trace } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.addInitScript(`window.__readySelector = ${JSON.stringify(readySelector)};` + READY_PROBE);
  if (idle) await page.addInitScript(SCRIPTS_PROBE);
  if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.readyAt !== undefined, null, { timeout: 60_000 });
  await quietSecond(page);
  const r = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const lastLong = window.__bench.longTasks.filter(([s]) => s < window.__bench.readyAt + 1000).at(-1);
    const ready = Math.max(window.__bench.readyAt, fcp || 0, lastLong ? lastLong[0] + lastLong[1] : 0);
    const scripts = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script' || /\.m?js(\?|$)/.test(e.name));
    const atStart = scripts.filter((e) => e.startTime <= ready).length + 1; // and the entry script itself
    return { fcp, ready, scripts: atStart };
  });
  const shifts = await page.evaluate(
    () =>
      new Promise((res) => {
        let sum = 0;
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) if (!e.hadRecentInput) sum += e.value;
        }).observe({ type: 'layout-shift', buffered: true });
        setTimeout(() => res(sum), 100);
      }),
  );
  const fonts = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.woff2?(\?|$)/.test(e.name)).length);
  const after = idle ? await afterReady(page, cdp, r.ready) : {};
  if (trace) await browser.stopTracing();
  await context.close();
  return { ...r, cls: shifts, fonts, ...after };
}

// ---- after ready: the idle work, and a tap on the menu button once it is done ----

// When the last script fetched arrived: kept as they come, since reading every entry again at each look
// would itself be a long task at 4× CPU.
const SCRIPTS_PROBE = `(() => {
  window.__scriptsEnd = 0;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (/\\.m?js(\\?|$)/.test(e.name)) window.__scriptsEnd = Math.max(window.__scriptsEnd, e.responseEnd);
  }).observe({ type: 'resource', buffered: true });
})();`;

/**
 * Watches the main thread from ready until the idle work has finished: past its start, no script fetched
 * and the main thread nearly idle (CDP's task time) for a spell. Then taps the menu button. A tap during
 * that work waits for whatever task is running, so every long task after ready counts.
 */
async function afterReady(page, cdp, ready) {
  const QUIET_MS = 1500;
  const BUSY_SHARE = 0.05;
  const deadline = ready + IDLE_WORK_DELAY_MS + 20_000;
  await cdp.send('Performance.enable');
  const samples = [];
  for (;;) {
    const taskTime = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
    const s = await page.evaluate(() => {
      const lastLong = window.__bench.longTasks.at(-1);
      return { now: performance.now(), busy: Math.max(window.__scriptsEnd, lastLong ? lastLong[0] + lastLong[1] : 0) };
    });
    samples.push([s.now, taskTime]);
    const since = samples.find(([t]) => t >= s.now - QUIET_MS);
    const quiet = since && samples[0][0] <= s.now - QUIET_MS && taskTime - since[1] < BUSY_SHARE * (s.now - since[0]);
    if ((s.now > ready + IDLE_WORK_DELAY_MS + QUIET_MS && s.now - s.busy > QUIET_MS && quiet) || s.now > deadline) break;
    await page.waitForTimeout(250);
  }
  const long = await page.evaluate((from) => window.__bench.longTasks.filter(([start]) => start >= from), ready);
  return { longAfterReady: long.map(([start, d]) => [start - ready, d]), menuTap: await menuTap(page) };
}

/**
 * From a tap on the menu button (the time stamp of its touch's end, when the tap becomes a click) to the
 * first frame in which the menu is open with every row drawn: upgraded, laid out, its label written and
 * its icon's picture in place. Timed from the touch's end, not its start: what lies between is the
 * finger's (here the driver's) own time.
 */
async function menuTap(page) {
  const shown = page.evaluate(
    ({ button, rows }) =>
      new Promise((res) => {
        const full = () => {
          const menu = document.querySelector('ion-menu');
          if (!menu?.classList.contains('show-menu')) return false;
          const all = [...menu.querySelectorAll('.menuRow')];
          return (
            all.length >= rows &&
            all.every((row) => {
              const icon = row.querySelector('ion-icon');
              return (
                row.classList.contains('hydrated') &&
                row.getBoundingClientRect().height > 0 &&
                row.textContent.trim() !== '' &&
                !!icon?.shadowRoot?.querySelector('svg')
              );
            })
          );
        };
        document.querySelector(button).addEventListener(
          'touchend',
          (e) => {
            const tapped = e.timeStamp;
            const check = () => (full() ? res(performance.now() - tapped) : requestAnimationFrame(check));
            requestAnimationFrame(check);
          },
          { once: true, capture: true },
        );
      }),
    { button: MENU_BUTTON, rows: MENU_ROWS },
  );
  await page.locator(MENU_BUTTON).tap();
  return Promise.race([shown, new Promise((res) => setTimeout(() => res(NaN), 10_000))]);
}

/** A tap on the menu button once the start screen is ready to tap, before the idle work has begun. */
async function menuAtReady(browser, url, readySelector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.addInitScript(`window.__readySelector = ${JSON.stringify(readySelector)};` + READY_PROBE);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.readyAt !== undefined, null, { timeout: 60_000 });
  await quietSecond(page);
  const ms = await menuTap(page);
  await context.close();
  return ms;
}

async function startupMedians(browser, url, readySelector, { idle = false } = {}) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await startup(browser, url, readySelector, { idle, trace: i === 0 ? traceFile : undefined }));
  if (idle && listLongTasks) {
    all.forEach((r, i) =>
      console.log(`load ${i + 1}: long tasks after ready (start after ready, duration, ms): ` +
        (r.longAfterReady.map(([s, d]) => `${s.toFixed(0)}+${d.toFixed(0)}`).join(', ') || 'none')),
    );
  }
  const longest = all.map((r) => Math.max(0, ...(r.longAfterReady ?? []).map(([, d]) => d)));
  const atReady = [];
  if (idle) for (let i = 0; i < runs; i++) atReady.push(await menuAtReady(browser, url, readySelector));
  return {
    longAfterReady: idle ? median(longest) : undefined,
    longAfterReadyWorst: idle ? Math.max(...longest) : undefined,
    menuTap: idle ? median(all.map((r) => r.menuTap)) : undefined,
    menuAtReady: idle ? median(atReady) : undefined,

    fcp: median(all.map((r) => r.fcp)),
    ready: median(all.map((r) => r.ready)),
    scripts: median(all.map((r) => r.scripts)),
    cls: Math.max(...all.map((r) => r.cls)),
    fonts: median(all.map((r) => r.fonts)),
  };
}

// ---- the posting menu: a tap on its listing entry to the form on top, over no form and over a filled one ----

const POSTING_FORM = { host: 'new-listing-tabs', field: 'page-new-listing .field-name ion-input' };

/**
 * From a tap on the posting menu's listing entry (its touch's end) to the first frame in which the new
 * form is on top of the root stack, its transition over (the screen below hidden) and its first step's
 * name field drawn, upgraded and empty.
 */
async function postingEntryTap(page) {
  await page.locator('.postingFab .fabMain').tap();
  const entry = page.locator('.postingFab .fabEntry[data-form="listing"]');
  await entry.waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  const shown = page.evaluate(
    ({ host, field }) =>
      new Promise((res) => {
        const pages = () => [...document.querySelector('#rootNav').children].filter((c) => c.classList.contains('ion-page'));
        const below = pages().at(-1);
        const up = () => {
          const top = pages().at(-1);
          if (!top || top === below || !top.matches(host) || !below.classList.contains('ion-page-hidden')) return false;
          const el = top.querySelector(field);
          const input = el?.querySelector('input');
          return !!el && el.classList.contains('hydrated') && el.getBoundingClientRect().height > 0 && input?.value === '';
        };
        document.querySelector('.postingFab .fabEntry[data-form="listing"]').addEventListener(
          'touchend',
          (e) => {
            const tapped = e.timeStamp;
            const check = () => (up() ? res(performance.now() - tapped) : requestAnimationFrame(check));
            requestAnimationFrame(check);
          },
          { once: true, capture: true },
        );
      }),
    POSTING_FORM,
  );
  await entry.tap();
  return Promise.race([shown, new Promise((res) => setTimeout(() => res(NaN), 20_000))]);
}

/** One fresh load, signed in: the form opened and closed once (its code fetched), then timed over no form and over a filled one. */
async function postingMenu(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.Veskkey', 'tok-petar'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.addInitScript('window.__readySelector = "page-start .yellowBlock ion-button";' + READY_PROBE);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.readyAt !== undefined, null, { timeout: 60_000 });
  await page.waitForTimeout(IDLE_WORK_DELAY_MS);
  await quietSecond(page);
  const form = (n) => page.locator(`${POSTING_FORM.host}:not(.ion-page-hidden)`).nth(n);
  const back = async () => {
    await form(0).locator('.barBack').tap();
    await page.locator(POSTING_FORM.host).first().waitFor({ state: 'detached' });
    await quietSecond(page);
  };
  await postingEntryTap(page);
  await back();
  const overNone = await postingEntryTap(page);
  const step = form(0).locator('page-new-listing');
  await step.locator('.field-name input').fill('Велосипед');
  await step.locator('.field-description textarea').fill('Малку возен, со нова верига.');
  await step.locator('.field-price input').fill('4500');
  await quietSecond(page);
  const overForm = await postingEntryTap(page);
  await context.close();
  return { overNone, overForm };
}

async function postingMedians(browser, url) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await postingMenu(browser, url));
  return { overNone: median(all.map((r) => r.overNone)), overForm: median(all.map((r) => r.overForm)) };
}

// ---- list rows: a listings list scrolled to 500 rows, answers generated in the browser's network layer ----

async function rows(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let template;
  let hold = false;
  let asked;
  await page.route(/\/api\/[a-z]+\/listings\?/, async (route) => {
    const u = new URL(route.request().url());
    if (!template) {
      const first = await (await route.fetch()).json();
      template = first.results;
    }
    const n = Number(u.searchParams.get('page') ?? 1);
    const results = Array.from({ length: PAGE }, (_, i) => {
      const id = 100000 + (n - 1) * PAGE + i;
      const t = template[i % template.length];
      return { ...t, id, name: `${t.name} ${id}`, owner: { ...t.owner } };
    });
    u.searchParams.set('page', String(n + 1));
    const next = (n * PAGE) < ROWS ? u.toString() : null;
    // Held until the measurement is ready for it, so the cost counted is the append's alone.
    if (hold) await new Promise((r) => (hold = r));
    await route.fulfill({ json: { count: ROWS, next, previous: null, results } });
    asked?.();
  });
  await page.addInitScript(() => {
    window.__long = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__long.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(url);
  await page.locator('page-start .yellowBlock ion-button').tap();
  const list = page.locator('page-listings .listRow');
  await list.nth(PAGE - 1).waitFor();
  await page.waitForTimeout(1500);
  await cdp.send('Performance.enable');
  const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name).value;
  await cdp.send('HeapProfiler.collectGarbage');
  const heap0 = await metric('JSHeapUsedSize');
  const nodes0 = await metric('Nodes');
  const rows0 = await list.count();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.evaluate(() => (window.__long.length = 0));
  const costs = [];
  let count = rows0;
  // Each page: scroll to the end, let the list ask for the next page and settle, then count the
  // main thread's work from the answer's arrival to the new rows drawn.
  while (count < ROWS) {
    hold = true;
    let release;
    const waiting = new Promise((r) => (asked = r));
    await page.evaluate(() => [...document.querySelectorAll('page-listings ion-content')].at(-1).scrollToBottom(0));
    while (hold === true) await page.waitForTimeout(20);
    release = hold;
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      window.__appended = new Promise((res) => {
        // Looks at the added nodes only: counting every row on each change would bill the probe's
        // own work, growing with the list, to the append.
        const isRow = (n) => n.nodeType === 1 && (n.matches('.listRow') || n.querySelector('.listRow'));
        const obs = new MutationObserver((records) => {
          if (!records.some((r) => [...r.addedNodes].some(isRow))) return;
          obs.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => res()));
        });
        obs.observe(document.querySelector('page-listings app-list-body') ?? document.body, { childList: true, subtree: true });
      });
    });
    const before = await metric('TaskDuration');
    hold = false;
    release();
    await waiting;
    await page.evaluate(() => window.__appended);
    costs.push((await metric('TaskDuration')) - before);
    count = await list.count();
  }
  const longest = await page.evaluate(() => Math.max(0, ...window.__long));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap1 = await metric('JSHeapUsedSize');
  const nodes1 = await metric('Nodes');
  await context.close();
  const added = count - rows0;
  return {
    longest,
    perPage: median(costs) * 1000,
    heapPerRow: (heap1 - heap0) / added / 1000,
    nodesPerRow: (nodes1 - nodes0) / added,
    rows: count,
  };
}

// ---- the table ----

const fmt = (x, digits = 0) => (Number.isFinite(x) ? x.toFixed(digits) : '–');

const ours = sizes(dist);
const server = await serve(dist);
const browser = await chromium.launch({ executablePath, args: browserArgs });
let start;
let list;
let posting;
let theirs;
try {
  const only = args.includes('--rows-only') ? 'rows' : args.includes('--posting-only') ? 'posting' : undefined;
  start = only ? {} : await startupMedians(browser, server.url + '/', 'page-start .yellowBlock ion-button', { idle: true });
  list = only === 'posting' ? {} : await rows(browser, server.url + '/');
  posting = only === 'rows' ? {} : await postingMedians(browser, server.url + '/');
  if (starter) {
    const s2 = await serve(resolve(starter));
    try {
      theirs = { ...sizes(resolve(starter)), ...(await startupMedians(browser, s2.url + '/', 'ion-tab-bar ion-tab-button')) };
    } finally {
      s2.stop();
    }
  }
} finally {
  await browser.close();
  server.stop();
}

// Targets the bench checks: what the build's own budget cannot (compressed size), and the rest.
const BROTLI_TARGET = 170;
const RAW_TARGET = 700;
const PAGE_TARGET = 50;
const LONG_TASK = 50;
const MENU_TARGET = 100;

const ref = theirs
  ? { raw: theirs.raw, brotli: theirs.brotli, readyToTap: theirs.ready }
  : STARTER_REFERENCE;
// Over a form the clean start may cost a little, never a wait of its own.
const postingTarget = Math.max(posting.overNone * 1.5, posting.overNone + 100);
const mark = (ok) => (ok === undefined ? '' : ok ? 'met' : 'MISSED');
const readyTarget = ref.readyToTap * 1.2;
const rowsIn = list.rows ?? ROWS;
const table = [
  ['figure', 'ours', theirs ? 'starter (this run)' : 'starter (reference)', 'target', ''],
  ['initial JS+CSS raw (kB)', fmt(ours.raw), fmt(ref.raw), `≤ ${RAW_TARGET}`, mark(ours.raw <= RAW_TARGET)],
  ['initial JS+CSS gzip (kB)', fmt(ours.gzip), theirs ? fmt(theirs.gzip) : '–', '', ''],
  ['initial JS+CSS brotli (kB)', fmt(ours.brotli), fmt(ref.brotli), `≤ ${BROTLI_TARGET}`, mark(ours.brotli <= BROTLI_TARGET)],
  [`first paint, ${CPU}× CPU (ms, median of ${runs})`, fmt(start.fcp), theirs ? fmt(theirs.fcp) : '–', '', ''],
  [`ready to tap, ${CPU}× CPU (ms, median of ${runs})`, fmt(start.ready), fmt(ref.readyToTap), `≤ ${fmt(readyTarget)}`, start.ready === undefined ? '' : mark(start.ready <= readyTarget)],
  ['scripts fetched at start', fmt(start.scripts), theirs ? fmt(theirs.scripts) : '25', '', ''],
  ['font files at start', fmt(start.fonts), theirs ? fmt(theirs.fonts) : '–', '', ''],
  ['layout shift at start (CLS)', fmt(start.cls, 3), theirs ? fmt(theirs.cls, 3) : '–', '0', start.cls === undefined ? '' : mark(start.cls === 0)],
  [
    `longest main-thread task after ready, idle work included, ${CPU}× (ms, median, worst of ${runs})`,
    start.longAfterReady === undefined ? '–' : `${start.longAfterReady ? fmt(start.longAfterReady) : '< 50'}, ${start.longAfterReadyWorst ? fmt(start.longAfterReadyWorst) : '< 50'}`,
    '', `< ${LONG_TASK}`, start.longAfterReadyWorst === undefined ? '' : mark(start.longAfterReadyWorst === 0),
  ],
  [`tap on the menu button to full menu, before the idle work, ${CPU}× (ms, median)`, fmt(start.menuAtReady), '', '', ''],
  [`tap on the menu button to full menu, after idle work, ${CPU}× (ms, median)`, fmt(start.menuTap), '', `≤ ${MENU_TARGET}`, start.menuTap === undefined ? '' : mark(start.menuTap <= MENU_TARGET)],
  [`posting menu's listing entry to its form on top, over no form, ${CPU}× (ms, median of ${runs})`, fmt(posting.overNone), '', '', ''],
  [
    `posting menu's listing entry to its form on top, over a filled listing form, ${CPU}× (ms, median of ${runs})`,
    fmt(posting.overForm), '', Number.isFinite(postingTarget) ? `≤ ${fmt(postingTarget)}` : '', posting.overForm === undefined ? '' : mark(posting.overForm <= postingTarget),
  ],
  [`longest main-thread task, scroll to ${ROWS} rows, ${CPU}× (ms)`, list.longest === undefined ? '–' : list.longest ? fmt(list.longest) : '< 50', '', '', ''],
  [`main thread per appended page of ${PAGE}, ${CPU}× (ms, median)`, fmt(list.perPage), '', `≤ ${PAGE_TARGET}`, list.perPage === undefined ? '' : mark(list.perPage <= PAGE_TARGET)],
  [`heap per row at ${rowsIn} rows (kB)`, fmt(list.heapPerRow, 1), '', '', ''],
  [`DOM nodes per row at ${rowsIn} rows`, fmt(list.nodesPerRow, 1), '', '', ''],
];
const widths = table[0].map((_, c) => Math.max(...table.map((r) => String(r[c]).length)));
const line = (r) => '| ' + r.map((v, c) => String(v).padEnd(widths[c])).join(' | ') + ' |';
console.log('\n' + line(table[0]));
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
for (const r of table.slice(1)) console.log(line(r));
if (!theirs) console.log('\nStarter column: figures measured for the tabs starter on this machine class (not built in this run).');
// The compressed size has no build budget; a miss here fails the run.
if (ours.brotli > BROTLI_TARGET) process.exitCode = 1;
