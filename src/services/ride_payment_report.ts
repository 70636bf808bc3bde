import type { LatLng } from '@/models/geo';
import { consoleLine, describeError } from '@/providers/api/console_line';
import { RideAPI } from '@/providers/api/ride_api';
import type { AppContext } from '@/providers/app_context';
import { RideStatusCode } from '@/providers/brain/ride_codes';
import { GeneralData } from '@/providers/data/general_data';
import { LocationData } from '@/providers/data/location_data';
import { prefs } from '@/providers/prefs/prefs';
import { delay } from '@/services/delay';

/** Tries of the "paid and over" report before it is given up. */
export const REPORT_TRIES = 3;
/** The pause between two tries of the report. */
export const REPORT_RETRY_MS = 3000;

/** A map point as the maps take it: latitude held in -90..90, longitude wrapped into -180..180. */
export function mapPoint({ latitude, longitude }: LatLng): LatLng {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude:
      longitude >= -180 && longitude < 180
        ? longitude
        : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

/** The last point this device knew, else the trip's end point. */
function lastKnownPoint(ctx: AppContext): LatLng | undefined {
  const location = ctx.registry.get(LocationData);
  return location.curLocat ?? location.position ?? location.endLocation;
}

/**
 * Where the paid ride is reported: a fresh fix, else the last point this device knew, else
 * the trip's end point; undefined only when none of them is known.
 */
export async function reportPoint(ctx: AppContext): Promise<LatLng | undefined> {
  try {
    return await ctx.registry.get(RideAPI).determinePosition(ctx);
  } catch (error) {
    consoleLine('ride payment: no fresh position, ', String(error));
  }
  return lastKnownPoint(ctx);
}

/** A "paid and over" report the backend has not answered yet. */
export type OwedRideReport = { rideCode: string; point: LatLng; zuvoid?: string };

function isOwedReport(value: unknown): value is OwedRideReport {
  const report = value as OwedRideReport | null;
  return (
    typeof report?.rideCode === 'string' &&
    typeof report.point?.latitude === 'number' &&
    typeof report.point.longitude === 'number' &&
    (report.zuvoid === undefined || typeof report.zuvoid === 'string')
  );
}

/** The reports still owed, oldest first; an unreadable store owes nothing. */
export async function owedRideReports(): Promise<OwedRideReport[]> {
  let text: string | undefined;
  try {
    text = await prefs.read('owedRideReports');
  } catch (error) {
    consoleLine('ride report: owed reports not readable: ', describeError(error));
    return [];
  }
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isOwedReport) : [];
  } catch {
    return [];
  }
}

async function storeOwed(reports: OwedRideReport[]): Promise<void> {
  try {
    if (reports.length === 0) await prefs.remove('owedRideReports');
    else await prefs.write('owedRideReports', JSON.stringify(reports));
  } catch (error) {
    consoleLine('ride report: owed reports not stored: ', describeError(error));
  }
}

// One change of the stored list at a time, so two writers never drop each other's report.
let storeQueue: Promise<void> = Promise.resolve();

function changeOwed(change: (reports: OwedRideReport[]) => OwedRideReport[]): Promise<void> {
  storeQueue = storeQueue.then(async () => storeOwed(change(await owedRideReports())));
  return storeQueue;
}

const owe = (report: OwedRideReport) =>
  changeOwed((reports) => [...reports.filter((r) => r.rideCode !== report.rideCode), report]);

const settle = (rideCode: string) =>
  changeOwed((reports) => reports.filter((r) => r.rideCode !== rideCode));

function send(ctx: AppContext, report: OwedRideReport) {
  return ctx.registry
    .get(RideAPI)
    .updateRideInfo(report.rideCode, report.point, RideStatusCode.paidAndOver, report.zuvoid);
}

/**
 * Tells the backend the ride is paid and over (status 1), trying again a few times when no
 * answer comes: the Captain's trip summary waits for it. The report is kept on the device
 * until an answer comes, a refusal included, so a stop in between does not lose it.
 */
export async function reportRideEnded(ctx: AppContext, rideCode: string, point: LatLng) {
  const report: OwedRideReport = {
    rideCode,
    point: mapPoint(point),
    zuvoid: ctx.registry.get(GeneralData).uniqueId,
  };
  await owe(report);
  for (let attempt = 1; attempt <= REPORT_TRIES; attempt++) {
    const answer = await send(ctx, report);
    if (answer) {
      await settle(rideCode);
      return answer;
    }
    consoleLine(`ride payment: status report ${attempt} of ${REPORT_TRIES} had no answer`);
    if (attempt < REPORT_TRIES) await delay(REPORT_RETRY_MS);
  }
  return null;
}

/**
 * The report of a ride whose payment was just accepted: kept at once with the last known
 * point, so a stop during the position lookup (up to 5 s) does not lose it; then sent with
 * the fresh point when one comes.
 */
export async function reportPaidRide(ctx: AppContext, rideCode: string) {
  const known = lastKnownPoint(ctx);
  const zuvoid = ctx.registry.get(GeneralData).uniqueId;
  if (known) await owe({ rideCode, point: mapPoint(known), zuvoid });
  const point = await reportPoint(ctx);
  if (!point) {
    consoleLine('ride payment: no point to report the ride from');
    return null;
  }
  return reportRideEnded(ctx, rideCode, point);
}

// The sending of the owed reports under way, per app run.
const sending = new WeakMap<AppContext, Promise<void>>();

/**
 * Sends the reports that earlier tries could not, once each; the start and the shell call it. An
 * answer, a refusal included, settles a report; none keeps it for the next time.
 */
export function sendOwedRideReports(ctx: AppContext): Promise<void> {
  const running = sending.get(ctx);
  if (running) return running;
  const run = (async () => {
    for (const report of await owedRideReports()) {
      const answer = await send(ctx, report);
      if (answer) await settle(report.rideCode);
      else consoleLine(`ride report: ${report.rideCode} still has no answer`);
    }
  })().finally(() => sending.delete(ctx));
  sending.set(ctx, run);
  return run;
}
