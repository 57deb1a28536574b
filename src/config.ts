import Constants from 'expo-constants';

// The one reader of the build settings (app.config.ts `extra`). Everything else imports from here.

type Extra = {
  baseUrl?: unknown;
  siteUrl?: unknown;
  academyUrl?: unknown;
  aiLearningUrl?: unknown;
  citizenHelpUrl?: unknown;
  appVersion?: unknown;
  requestTimeLimitMs?: unknown;
  eas?: { projectId?: unknown };
};

const extra = (): Extra => (Constants.expoConfig?.extra ?? {}) as Extra;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

const origin = (value: unknown): string => (text(value) ?? '').replace(/\/+$/, '');

// app.config.ts gives every value and its development default; an empty base address would
// make requests relative to the page, which is the service itself on the web.
export const BASE_URL: string = origin(extra().baseUrl);
export const SITE_URL: string = origin(extra().siteUrl) || BASE_URL;

export const ACADEMY_URL: string = origin(extra().academyUrl);
export const AI_LEARNING_URL: string = origin(extra().aiLearningUrl);
export const CITIZEN_HELP_URL: string = origin(extra().citizenHelpUrl);

/** The version text the build carries, or null when it carries none. */
export const APP_VERSION: string | null = text(extra().appVersion) ?? null;

/** What the settings screen shows: the build's version, "1.0.0" when it has none. */
export const VERSION_TEXT: string = APP_VERSION ?? '1.0.0';

/** The push service's project id: the one among the extra values first, then the build service's own. */
export function pushProjectId(): string | undefined {
  return text(extra().eas?.projectId) ?? text(Constants.easConfig?.projectId);
}

/** The Android application id, for the system screens that are opened for this app. */
export const ANDROID_PACKAGE: string | undefined = text(Constants.expoConfig?.android?.package);

/**
 * The longest the app waits for one answer of the content service, body included. A request
 * that runs longer is ended and counts as a failed attempt, which the query cache retries.
 */
export const REQUEST_TIME_LIMIT_MS: number = timeLimit(extra().requestTimeLimitMs) ?? 15_000;

// The browser suite's own build sets a shorter limit, so that its stalled requests end in seconds;
// the shipped builds never set it. A whole number of milliseconds, else ignored.
function timeLimit(value: unknown): number | undefined {
  const ms = Number(text(value));
  return Number.isInteger(ms) && ms > 0 ? ms : undefined;
}
