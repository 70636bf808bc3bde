/**
 * The backend's answer convention: "statusCode" decides (200 success, 201 failed or nothing
 * found, 202 balance too low), "message" carries the payload, "errorMessage" the text for
 * the user. Each endpoint's answer type adds its own keys; every key may be absent.
 */
export type ResponseEnvelope<M = unknown> = {
  statusCode?: number;
  message?: M;
  errorMessage?: string;
};

/** A value the backend sends as text or as a number. */
export type TextOrNumber = string | number;
