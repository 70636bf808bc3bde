import type { DoubleResponse } from './server';

/** A success answer: "statusCode" 200 beside the path's own keys. */
export function ok(keys: Record<string, unknown> = {}): DoubleResponse {
  return { json: { statusCode: 200, ...keys } };
}

/** A refusal: "statusCode" 201 and the text for the user in "errorMessage". */
export function refuse(errorMessage: string, keys: Record<string, unknown> = {}): DoubleResponse {
  return { json: { statusCode: 201, errorMessage, ...keys } };
}

/** An answer with its own keys and no "statusCode". */
export function plain(keys: Record<string, unknown>): DoubleResponse {
  return { json: keys };
}
