import type { State } from './state';

/** What every module of the double shares. `state` is replaced on reset, so read it per request. */
export type Ctx = {
  state: State;
  now: () => number;
  /** A console line: labels, paths and status codes only. */
  log: (line: string) => void;
  /** Makes one-time codes and trip PINs; tests may make them predictable. */
  code: (digits: number) => string;
};

export function randomCode(digits: number): string {
  return Array.from({ length: digits }, () => Math.floor(Math.random() * 10)).join('');
}
