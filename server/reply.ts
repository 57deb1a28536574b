// What a handler answers, before the service sends it: status, type, body and headers of its own.

export type Reply = { status: number; type: string; body: string; headers?: Record<string, string>; compress?: false };

export const JSON_TYPE = 'application/json; charset=utf-8';

/** What a stalled request ends with when it is let go: no answer at all. */
export const NO_ANSWER: Reply = { status: 0, type: '', body: '' };

export const json = (status: number, value: unknown, headers?: Record<string, string>): Reply => ({
  status,
  type: JSON_TYPE,
  body: JSON.stringify(value),
  headers,
});

export const error = (status: number, message: string, headers?: Record<string, string>): Reply =>
  json(status, { error: message }, headers);
