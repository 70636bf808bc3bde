/*
 * Checks how a pickup day is written and which date and time pairs are refused, all against one
 * fixed clock so the results do not depend on the day the tests run.
 */
import { formatPickupDate, IN_THE_PAST, NO_DATE, scheduleProblem } from './pickup_date';

/**
 * Months count from 0, so this is 26 December 2026. The 14:30 row passes because its minute ends
 * at 14:31, after this moment.
 */
const NOW = new Date(2026, 11, 26, 14, 30);

describe('the pickup day', () => {
  it.each([
    [new Date(2027, 0, 5), '05 Jan, 2027'],
    [new Date(2026, 11, 20), '20 Dec, 2026'],
    [new Date(2025, 2, 7, 15, 45), '07 Mar, 2025'],
  ])('%s is written %s', (date, text) => {
    expect(formatPickupDate(date)).toBe(text);
  });
});

describe('what a scheduled ride needs', () => {
  it.each([
    ['no date', undefined, undefined, NO_DATE],
    ['no date, a time', undefined, { hour: 16, minute: 0 }, NO_DATE],
    ['today, later', new Date(2026, 11, 26), { hour: 16, minute: 0 }, undefined],
    ['today, this minute', new Date(2026, 11, 26), { hour: 14, minute: 30 }, undefined],
    ['today, earlier', new Date(2026, 11, 26), { hour: 9, minute: 0 }, IN_THE_PAST],
    ['yesterday', new Date(2026, 11, 25), { hour: 18, minute: 0 }, IN_THE_PAST],
    ['today without a time', new Date(2026, 11, 26), undefined, undefined],
    ['yesterday without a time', new Date(2026, 11, 25), undefined, IN_THE_PAST],
  ])('%s', (_name, date, time, problem) => {
    expect(scheduleProblem(date, time, NOW)).toBe(problem);
  });
});
