// Lighthouse's mobile performance run (its default: a mid-range phone on a slow 4G link,
// simulated) of a page, in Debian's chromium. Lighthouse is the bench's own install, in a
// temporary folder beside the bare app, never one of the app's dependencies.
//
// The double's push stream ("/push/stream", the web stand-in of the push service) stays open
// for as long as the page lives, so the network never goes quiet and a Lighthouse run that
// waits for it never settles: the runs block that one address. The app itself has nothing to
// mend there (a phone's push messages come through the push service, not the page).
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { findChromium } from '../e2e/harness';

const PACKAGE_FILES = ['package.json', 'package-lock.json'];
const PUSH_STREAM = '*/push/stream*';

/** What one run gives: the score (0 to 100) and the figures it is made of. */
export type LighthouseRun = {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** The element of the largest paint, as Lighthouse names it. */
  lcpElement: string;
  /** The largest paint's load delay, when it is a picture (Lighthouse's "LCP breakdown"). */
  lcpLoadDelayMs?: number;
};

/** A page to audit: its address and what the browser holds before it opens. */
export type LighthouseTarget = {
  name: string;
  url: string;
  /** Runs in the page before any of its own scripts, at every navigation. */
  seedScript?: string;
  /** Done before each run (the double's state back to its seed, say). */
  before?: () => Promise<void>;
};

/** Where Lighthouse is installed: BENCH_LIGHTHOUSE_DIR, or a folder of the system's temporary space. */
export function lighthouseDir(): string {
  return resolve(process.env.BENCH_LIGHTHOUSE_DIR ?? join(tmpdir(), 'zuvo-bench-lighthouse'));
}

/** Installs the bench's Lighthouse once, from bench/lighthouse's lock file (needs the registry). */
export function prepareLighthouse(): string {
  const dir = lighthouseDir();
  if (existsSync(join(dir, 'node_modules', 'lighthouse'))) return dir;
  mkdirSync(dir, { recursive: true });
  for (const name of PACKAGE_FILES)
    copyFileSync(resolve('bench/lighthouse', name), join(dir, name));
  // Its install scripts are not needed: the bench drives Debian's chromium, never a download.
  const install = spawnSync('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (install.status !== 0) {
    throw new Error(
      `npm ci of Lighthouse failed in ${dir}; run "npm run bench:prepare" where the registry is reachable`,
    );
  }
  return dir;
}

// The few parts of puppeteer-core and Lighthouse the bench uses (neither ships in the app).
type PuppeteerPage = {
  evaluateOnNewDocument: (script: string) => Promise<unknown>;
  setGeolocation: (position: { latitude: number; longitude: number }) => Promise<void>;
};
type PuppeteerContext = {
  newPage: () => Promise<PuppeteerPage>;
  overridePermissions: (origin: string, permissions: string[]) => Promise<void>;
  close: () => Promise<void>;
};
type PuppeteerBrowser = {
  createBrowserContext: () => Promise<PuppeteerContext>;
  close: () => Promise<void>;
};
type Puppeteer = {
  launch: (options: {
    executablePath: string;
    headless: boolean;
    args: string[];
  }) => Promise<PuppeteerBrowser>;
};
type Audit = { numericValue?: number; details?: unknown };
type LighthouseResult = {
  lhr: {
    categories: { performance: { score: number | null } };
    audits: Record<string, Audit | undefined>;
    runtimeError?: { message: string };
  };
};
type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
  config: undefined,
  page: PuppeteerPage,
) => Promise<LighthouseResult | undefined>;

async function load<T>(dir: string, name: string, entry: string): Promise<T> {
  const module = (await import(pathToFileURL(join(dir, 'node_modules', name, entry)).href)) as {
    default: T;
  };
  return module.default;
}

const numeric = (audits: LighthouseResult['lhr']['audits'], id: string) =>
  audits[id]?.numericValue ?? Number.NaN;

/** The largest paint's element and, for a picture, its load delay, from the audit's details. */
function largestPaintOf(audits: LighthouseResult['lhr']['audits']): {
  lcpElement: string;
  lcpLoadDelayMs?: number;
} {
  type Item = { node?: { nodeLabel?: string; snippet?: string }; items?: Item[] };
  type Phase = { phase?: string; timing?: number };
  const details = audits['largest-contentful-paint-element']?.details as
    { items?: (Item & { items?: (Item & Phase)[] })[] } | undefined;
  const tables = details?.items ?? [];
  const node = tables[0]?.items?.[0]?.node;
  const phases = (tables[1]?.items ?? []) as Phase[];
  const delay = phases.find((phase) => phase.phase === 'Load Delay')?.timing;
  // Lighthouse 12.2 cannot always name it in this chromium (its trace-element gatherer fails).
  const label = node?.snippet ?? node?.nodeLabel ?? 'not named by Lighthouse';
  return { lcpElement: label.slice(0, 120), lcpLoadDelayMs: delay };
}

/** Audits each target `runs` times, alternating, in one chromium; gives every run of each. */
export async function runLighthouse(
  targets: readonly LighthouseTarget[],
  runs: number,
): Promise<Map<string, LighthouseRun[]>> {
  const dir = prepareLighthouse();
  const puppeteer = await load<Puppeteer>(
    dir,
    'puppeteer-core',
    'lib/esm/puppeteer/puppeteer-core.js',
  );
  const lighthouse = await load<Lighthouse>(dir, 'lighthouse', 'core/index.js');
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const results = new Map(targets.map((target) => [target.name, [] as LighthouseRun[]]));
  try {
    for (let i = 0; i < runs; i++) {
      for (const target of targets) {
        await target.before?.();
        // A context of its own: nothing one run leaves in the browser reaches the next.
        const context = await browser.createBrowserContext();
        try {
          await context.overridePermissions(new URL(target.url).origin, ['geolocation']);
          const page = await context.newPage();
          await page.setGeolocation({ latitude: 6.5244, longitude: 3.3792 });
          if (target.seedScript) await page.evaluateOnNewDocument(target.seedScript);
          const result = await lighthouse(
            target.url,
            {
              onlyCategories: ['performance'],
              blockedUrlPatterns: [PUSH_STREAM],
              // The seed stays: a signed-in device is what the shell's run measures.
              disableStorageReset: true,
              logLevel: 'error',
            },
            undefined,
            page,
          );
          if (!result) throw new Error(`Lighthouse gave nothing for ${target.name}`);
          const { lhr } = result;
          // BENCH_LIGHTHOUSE_OUT keeps each run's whole report, to read what a figure is made of.
          const out = process.env.BENCH_LIGHTHOUSE_OUT;
          if (out) {
            mkdirSync(out, { recursive: true });
            const slug = target.name.replace(/[^a-z0-9]+/gi, '_').toLowerCase();
            writeFileSync(join(out, `${slug}-${i + 1}.json`), JSON.stringify(lhr));
          }
          if (lhr.runtimeError) throw new Error(`${target.name}: ${lhr.runtimeError.message}`);
          results.get(target.name)!.push({
            score: Math.round((lhr.categories.performance.score ?? 0) * 100),
            fcpMs: numeric(lhr.audits, 'first-contentful-paint'),
            lcpMs: numeric(lhr.audits, 'largest-contentful-paint'),
            tbtMs: numeric(lhr.audits, 'total-blocking-time'),
            cls: numeric(lhr.audits, 'cumulative-layout-shift'),
            ...largestPaintOf(lhr.audits),
          });
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  return results;
}
