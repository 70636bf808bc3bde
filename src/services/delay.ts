/** Resolves after `ms` milliseconds; the app's one way to wait before a step. */
export function delay(ms: number): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
}
