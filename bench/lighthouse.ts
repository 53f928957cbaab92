// Lighthouse 12 with its default mobile preset (a mid-range phone on slow 4G with a 4x slower CPU,
// simulated) on cold loads of the app and of the blank Expo app, both on the preview's static
// server, in Debian's Chromium. Each audit starts a browser of its own with an empty profile.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Browser } from 'playwright-core';

import type { Figure } from './figures';

const RUNS = 3;
// The two splash screens' 2 s each (src/splash).
const SPLASH_SCREENS_MS = 4000;
const LIGHTHOUSE = path.join(__dirname, '..', 'node_modules', '.bin', 'lighthouse');
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = [
  ['first-contentful-paint', 'first paint'],
  ['largest-contentful-paint', 'largest paint'],
  ['total-blocking-time', 'blocking time'],
  ['speed-index', 'speed index'],
  ['interactive', 'interactive'],
  ['cumulative-layout-shift', 'layout shift'],
] as const;

type Category = (typeof CATEGORIES)[number];
type Report = {
  categories: Record<Category, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    { score: number | null; displayValue?: string; details?: { items?: { observedTraceEnd?: number }[] } }
  >;
};
/** `recorded`: how long after the navigation Lighthouse stopped recording (it stops once the page is quiet). */
type Audit = { scores: Record<Category, number>; metrics: string[]; failing: string[]; recorded: number };

const run = promisify(execFile);

async function audit(url: string, work: string): Promise<Audit> {
  const output = path.join(work, 'report.json');
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium's sandbox cannot start as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  await run(
    LIGHTHOUSE,
    [url, '--quiet', '--output=json', `--output-path=${output}`, `--chrome-flags=${flags.join(' ')}`],
    {
      env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH || '/usr/bin/chromium' },
      timeout: 180_000,
    },
  );
  const report = JSON.parse(readFileSync(output, 'utf8')) as Report;
  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, Math.round((report.categories[id].score ?? 0) * 100)]),
  ) as Audit['scores'];
  const metrics = METRICS.map(([id]) => report.audits[id].displayValue ?? '');
  // The audits that cost points, for the notes beside the figures.
  const failing = CATEGORIES.flatMap((category) =>
    report.categories[category].auditRefs
      .filter(
        ({ id, weight }) =>
          weight > 0 && (report.audits[id].score ?? 1) < 1 && !METRICS.some(([metric]) => metric === id),
      )
      .map(
        ({ id }) => `${category}: ${id}${report.audits[id].displayValue ? ` (${report.audits[id].displayValue})` : ''}`,
      ),
  );
  const recorded = report.audits.metrics.details?.items?.[0]?.observedTraceEnd ?? NaN;
  return { scores, metrics, failing, recorded };
}

/** The audit whose performance score is the median of the runs. */
function medianAudit(audits: Audit[]): Audit {
  return [...audits].sort((a, b) => a.scores.performance - b.scores.performance)[Math.floor(audits.length / 2)];
}

/** A load of each page first, so that the server has compressed every file before it is measured. */
async function warm(browser: Browser, url: string): Promise<void> {
  const page = await browser.newPage();
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(6000);
  } finally {
    await page.close();
  }
}

export type LighthouseResult = { figures: Figure[]; section: string };

export async function measureLighthouse(browser: Browser, appUrl: string, blankUrl: string): Promise<LighthouseResult> {
  await warm(browser, appUrl);
  await warm(browser, blankUrl);
  const work = mkdtempSync(path.join(os.tmpdir(), 'nrv-lighthouse-'));
  const app: Audit[] = [];
  const blank: Audit[] = [];
  try {
    // In turns, so that both see the same machine.
    for (let i = 0; i < RUNS; i++) {
      app.push(await audit(appUrl, work));
      blank.push(await audit(blankUrl, work));
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const [ofApp, ofBlank] = [medianAudit(app), medianAudit(blank)];
  const all = (audits: Audit[]) => audits.map((a) => a.scores.performance).join(', ');
  const goals: [string, Category, number][] = [
    ['performance', 'performance', 90],
    ['accessibility', 'accessibility', 100],
    ['best practices', 'best-practices', 100],
  ];
  const figures: Figure[] = goals.map(([name, id, goal]) => ({
    name: `Lighthouse ${name}, mobile preset, cold load of the preview (median of ${RUNS}; blank app: ${ofBlank.scores[id]})`,
    value: ofApp.scores[id],
    unit: '',
    goal,
    better: 'higher',
  }));
  const row = (name: string, a: Audit) =>
    `| ${name} | ${CATEGORIES.map((id) => a.scores[id]).join(' | ')} | ${a.metrics.join(' | ')} |`;
  const section = [
    '## Lighthouse',
    '',
    `Lighthouse 12, mobile preset (simulated slow 4G and a 4x slower CPU), a cold load of each page from the`,
    `preview's static server; the run with the median performance score of ${RUNS} taken in turns (performance`,
    `scores of the runs: app ${all(app)}; blank app ${all(blank)}). Goals: performance ≥ 90, accessibility`,
    'and best practices 100.',
    '',
    `| Page | Performance | Accessibility | Best practices | SEO | ${METRICS.map(([, name]) => name[0].toUpperCase() + name.slice(1)).join(' | ')} |`,
    `|---|---|---|---|---|${METRICS.map(() => '---|').join('')}`,
    row('The app (the splash screens)', ofApp),
    row('Blank Expo app', ofBlank),
    '',
    `Lighthouse stops recording once the page has been quiet for a moment: ${(ofApp.recorded / 1000).toFixed(1)} s after the navigation for the`,
    `app (blank app: ${(ofBlank.recorded / 1000).toFixed(1)} s). The splash screens take at least ${SPLASH_SCREENS_MS / 1000} s, so ${
      ofApp.recorded < SPLASH_SCREENS_MS
        ? 'the login screen is not in the recording'
        : 'the recording reaches the login screen'
    }.`,
    `Audits that cost the app points: ${ofApp.failing.length ? ofApp.failing.join('; ') : 'none'}.`,
    `The blank app's: ${ofBlank.failing.length ? ofBlank.failing.join('; ') : 'none'}.`,
    '',
  ].join('\n');
  return { figures, section };
}
