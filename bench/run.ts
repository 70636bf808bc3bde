// Prints, from one run in Debian's chromium at 375 x 812, beside a bare app of the same stack
// loaded in the same run (alternating): the time to the first usable screen on this machine
// and on a slow link, the JS the first load needs and what loads after it, the time from the
// fourth PIN digit to the shell, the sign-in's backend requests against the ones it asks
// for, Lighthouse's mobile run of the first screen and of the signed-in shell beside the bare
// app's, and the transaction notifications at 20, 200 and 2,000 items. A measurement, not a
// test. The bare app and Lighthouse are installed by "npm run bench:prepare".
import { spawnSync } from 'node:child_process';

import { DOUBLE_URL, launchBrowser, startDouble, stopProcess } from '../e2e/harness';
import { ADAEZE, control, seedDevice } from '../e2e/steps';

import { BARE_URL, exportBareApp, prepareBareApp, serveBareApp } from './bare_app';
import { runLighthouse, type LighthouseRun, type LighthouseTarget } from './lighthouse_runs';
import { describeSlowLink, type Link } from './links';
import { LIST_SIZES, measureLongList, type ListRun } from './long_list';
import { checkRequests, measureSignIn, SIGN_IN_REQUESTS, type SignInRun } from './sign_in';
import { measureLoad, type Bytes, type LoadRun, type LoadTarget } from './web_bundle';

/**
 * The fallback applies only when the variable is unset; an empty one becomes 0. Load and sign-in
 * counts have to be 1 or more, because printLoads and printRequests read the first run of their
 * lists.
 */
const runsOf = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const loadRuns: Record<Link, number> = {
  local: runsOf('BENCH_RUNS', 11),
  slow: runsOf('BENCH_SLOW_RUNS', 5),
};
const signInRuns: Record<Link, number> = {
  local: runsOf('BENCH_SIGN_IN_RUNS', 11),
  slow: runsOf('BENCH_SLOW_SIGN_IN_RUNS', 3),
};

const lighthouseRuns = runsOf('BENCH_LIGHTHOUSE_RUNS', 3);
const listRuns = runsOf('BENCH_LIST_RUNS', 3);

/**
 * Sorts a copy, since sort works in place and the callers' run order must stay; the comparator is
 * needed because the default order compares as text. An even count gives the upper of the two
 * middle values: 10, 1, 3, 2 sorts to 1, 2, 3, 10 and index 2 gives 3. An empty list gives
 * undefined.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * For 812.4, 790.2 and 905.7 this gives "median 812 ms over 3 (min 790, max 906)".
 */
function spread(values: readonly number[]): string {
  const ms = (value: number) => value.toFixed(0);
  return `median ${ms(median(values))} ms over ${values.length} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;
}

/**
 * Raw 524288 and gzip 153600 print as "512.0 KiB (150.0 KiB gzip)".
 */
const kib = (bytes: Bytes) =>
  `${(bytes.raw / 1024).toFixed(1)} KiB (${(bytes.gzip / 1024).toFixed(1)} KiB gzip)`;

// BENCH_DIST measures an export made elsewhere (an earlier version's, say) as it is.
const appDist = process.env.BENCH_DIST ?? 'dist';

/**
 * Builds into "dist", the folder appDist falls back to. With BENCH_DIST set nothing is built, as
 * the export to measure already exists; BENCH_SKIP_BUILD reuses the last one.
 */
function exportApp(): void {
  if (process.env.BENCH_SKIP_BUILD || process.env.BENCH_DIST) return;
  const build = spawnSync('npx', ['tsx', 'scripts/web_export/export_web.ts', 'dist'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // A command that could not start or was killed has a null status, which also ends the bench
  // here, before an older export could be measured in its place.
  if (build.status !== 0) throw new Error('the web export failed');
}

/**
 * The bare app has to stay first: printLoads takes the first target as the baseline of its ratios.
 * The other two load the same export from the same address and differ only in what the device
 * holds beforehand and in which element counts as ready.
 */
function targets(bareDist: string): LoadTarget[] {
  return [
    {
      name: 'bare app ("Modules loaded")',
      url: BARE_URL,
      distDir: bareDist,
      readyTestId: 'module-count',
    },
    {
      name: 'new device ("Get Started")',
      url: DOUBLE_URL,
      distDir: appDist,
      readyTestId: 'signup.get_started',
    },
    {
      name: 'returning device (PIN page)',
      url: DOUBLE_URL,
      distDir: appDist,
      readyTestId: 'login2.pin.input',
      seed: (page) => seedDevice(page, { zuvoid: ADAEZE.zuvoid, firstname: ADAEZE.firstname }),
    },
  ];
}

/**
 * Prints each target's time and script size against the bare app's. A target at 1000 ms beside a
 * bare median of 400 ms reads "2.50 x bare", and the bare app's own time ratio is 1.00.
 */
function printLoads(link: Link, all: readonly LoadTarget[], runs: Map<string, LoadRun[]>): void {
  const bare = runs.get(all[0].name)!;
  const bareMs = median(bare.map((run) => run.ms));
  const bareJs = median(bare.map((run) => run.firstJs.raw));
  console.log(
    `first usable screen, ${link === 'slow' ? `slow link (${describeSlowLink()})` : 'this machine'}:`,
  );
  for (const target of all) {
    const mine = runs.get(target.name)!;
    const ms = median(mine.map((run) => run.ms));
    // Times are medians over the runs, but a target's byte sizes are taken from its first run
    // alone.
    const firstJs = mine[0].firstJs;
    console.log(
      `  ${target.name}: ${spread(mine.map((run) => run.ms))}; ${(ms / bareMs).toFixed(2)} x bare`,
    );
    console.log(
      `    first-load JS ${kib(firstJs)}, ${(firstJs.raw / bareJs).toFixed(2)} x bare; loaded after it ${kib(mine[0].laterJs)}`,
    );
  }
}

function printSignIns(link: Link, signIns: readonly SignInRun[]): void {
  console.log(
    `fourth PIN digit to the shell, ${link === 'slow' ? 'slow link' : 'this machine'}: ${spread(signIns.map((run) => run.toShellMs))}`,
  );
}

/**
 * The count, the missing and extra requests and the order all describe the first sign-in handed
 * over; only the repeats are gathered from every one. A difference that shows up only in a later
 * sign-in is therefore not printed, unless it is a repeat.
 */
function printRequests(signIns: readonly SignInRun[]): void {
  const checks = signIns.map((run) => checkRequests(run.requests));
  const first = checks[0];
  console.log(
    `sign-in backend requests: ${first.made} made, ${SIGN_IN_REQUESTS.length} asked for` +
      (first.missing.length ? `; missing: ${first.missing.join(', ')}` : '') +
      (first.extra.length ? `; not asked for: ${first.extra.join(', ')}` : ''),
  );
  // The set lists a request once even when several sign-ins repeated it.
  const repeats = [...new Set(checks.flatMap((check) => check.repeats))];
  console.log(
    `  repeated: ${repeats.length ? repeats.join(', ') : 'none'} (over ${checks.length} sign-ins)`,
  );
  console.log(`  in order: ${first.paths.join(', ')}`);
}

// A device where Adaeze signed in before with biometrics on (the browser tests' seed): the
// page opens straight into the shell. Runs before the page's own scripts, at every navigation.
const SIGNED_IN_DEVICE = `(() => {
  try {
    if (window.top !== window || sessionStorage.getItem('bench.seeded')) return;
    sessionStorage.setItem('bench.seeded', '1');
    localStorage.setItem('Origzuvoid', JSON.stringify('${ADAEZE.zuvoid}'));
    localStorage.setItem('firstname', JSON.stringify('${ADAEZE.firstname}'));
    localStorage.setItem('fingerprint', 'true');
    localStorage.setItem('zuvo.biometrics', 'pass');
    window.__zuvoSecureStore = { mypin: '${ADAEZE.pin}' };
  } catch (error) {
    // about:blank, before the page, has no storage.
  }
})();`;

/**
 * The names are more than labels: runLighthouse keys its results by them and printLighthouse looks
 * up "bare app" for the baseline. Renaming that one here means renaming it there too.
 */
function lighthouseTargets(): LighthouseTarget[] {
  return [
    { name: 'bare app', url: BARE_URL },
    { name: 'first screen ("Get Started")', url: DOUBLE_URL, before: () => control.reset() },
    {
      name: 'signed-in shell',
      url: DOUBLE_URL,
      seedScript: SIGNED_IN_DEVICE,
      // The reset comes before each run, so that what one audit changed in the double does not
      // carry over to the next.
      before: () => control.reset(),
    },
  ];
}

function printLighthouse(runs: Map<string, LighthouseRun[]>): void {
  console.log(
    `Lighthouse, mobile (simulated slow 4G and a 4 x slower CPU), median of ${lighthouseRuns}; the double's push stream (/push/stream) is blocked, since it keeps the network from going quiet and the run would never settle:`,
  );
  const bareLcp = median(runs.get('bare app')!.map((run) => run.lcpMs));
  for (const [name, mine] of runs) {
    // Each figure gets its own median, so the numbers on one line may come from different runs and
    // need not add up to any single report.
    const of = (pick: (run: LighthouseRun) => number) => median(mine.map(pick));
    const lcp = of((run) => run.lcpMs);
    // An element's name has no median, so the largest paint's element and load delay are those of
    // the last run, which need not be the run behind the median time.
    const last = mine[mine.length - 1];
    console.log(
      `  ${name}: performance ${of((run) => run.score)} (runs ${mine.map((run) => run.score).join(', ')}); ` +
        `first paint ${of((run) => run.fcpMs).toFixed(0)} ms, largest paint ${lcp.toFixed(0)} ms (${(lcp / bareLcp).toFixed(2)} x bare), ` +
        `blocking ${of((run) => run.tbtMs).toFixed(0)} ms, layout shift ${of((run) => run.cls).toFixed(3)}`,
    );
    console.log(
      `    largest paint: ${last.lcpElement}` +
        (last.lcpLoadDelayMs !== undefined
          ? ` (load delay ${last.lcpLoadDelayMs.toFixed(0)} ms)`
          : ''),
    );
  }
}

function printLongList(runs: Map<number, ListRun[]>): void {
  console.log(`transaction notifications, tap to the first row, median of ${listRuns}:`);
  for (const size of LIST_SIZES) {
    const mine = runs.get(size)!;
    const of = (pick: (run: ListRun) => number) => median(mine.map(pick));
    console.log(
      `  ${size} items: shown in ${of((run) => run.showMs).toFixed(0)} ms, longest task ${of((run) => run.longTaskMs).toFixed(0)} ms, ` +
        `heap growth ${of((run) => run.heapGrowthMb).toFixed(1)} MB, ${of((run) => run.domNodes).toFixed(0)} elements on the page`,
    );
  }
}

/**
 * Both exports finish before anything is served or timed, so building does not compete with the
 * measurements. The double and the bare server then stay up for the whole bench, as each later
 * step loads its pages from them.
 */
async function main(): Promise<void> {
  exportApp();
  const bareDist = exportBareApp(prepareBareApp());
  const double = await startDouble(appDist);
  const bareServer = await serveBareApp(bareDist);
  const browser = await launchBrowser();
  try {
    const all = targets(bareDist);
    const signIns = new Map<Link, SignInRun[]>();
    for (const link of ['local', 'slow'] as const) {
      // A fresh map for each link keeps the local and the slow times apart; the order of `all` is
      // kept, so the bare app prints first.
      const runs = new Map(all.map((target) => [target.name, [] as LoadRun[]]));
      // Alternating, so a slower moment of the machine falls on both.
      for (let i = 0; i < loadRuns[link]; i++) {
        for (const target of all)
          runs.get(target.name)!.push(await measureLoad(browser, target, link));
      }
      printLoads(link, all, runs);
      const mine: SignInRun[] = [];
      for (let i = 0; i < signInRuns[link]; i++) mine.push(await measureSignIn(browser, link));
      signIns.set(link, mine);
      printSignIns(link, mine);
    }
    // The requests are checked over both links together, 11 + 3 = 14 sign-ins by default. The
    // local ones go first, so the one described in detail is a local sign-in.
    printRequests([...signIns.get('local')!, ...signIns.get('slow')!]);
    printLongList(await measureLongList(browser, listRuns));
    printLighthouse(await runLighthouse(lighthouseTargets(), lighthouseRuns));
  } finally {
    // The browser goes first, which drops its connections to the two servers; these are closed
    // next, also when a measurement threw.
    await browser.close();
    bareServer.close();
    stopProcess(double);
  }
}

// Exits outright, so that a handle still open, such as a server finishing its close, cannot keep
// the process alive. A failure gets here after main's cleanup and gives status 1, which npm or a
// script can see.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
