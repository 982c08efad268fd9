/*
 * Takes an output path and then PNG files on the command line, lays them out in one HTML page and
 * screenshots that page with Chromium.
 */
import { chromium } from '@playwright/test';
// Stacks the bottom 70 px of several screenshots into one picture.
const files = process.argv.slice(3);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * 80 px per file is a 70 px strip plus its 10 px margin.
 */
const p = await b.newPage({ viewport: { width: 400, height: 80 * files.length } });
const fs = await import('node:fs');
const html = files.map((f) => `<div style="height:70px;overflow:hidden;position:relative;margin-bottom:10px;border:1px solid #ccc"><img src="data:image/png;base64,${fs.readFileSync(f).toString('base64')}" style="position:absolute;bottom:0;left:0"></div>`).join('');
await p.setContent(`<body style="margin:0">${html}</body>`);
await p.screenshot({ path: process.argv[2], fullPage: true });
await b.close();
