// The analytics service. No analytics SDK is configured in this build, so reports are kept
// in a short in-memory log (the newest 200) that a debugging session can read; with an SDK
// configured, `setAnalyticsBackend` routes every report to it instead.

export type AnalyticsParams = Record<string, string | number>;

export type AnalyticsReport =
  | { kind: 'screen'; name: string }
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'userProperty'; name: string; value: string };

export interface AnalyticsBackend {
  setCurrentScreen(name: string): Promise<void> | void;
  logEvent(name: string, params: AnalyticsParams): Promise<void> | void;
  setUserProperty(name: string, value: string): Promise<void> | void;
}

const LIMIT = 200;
const log: AnalyticsReport[] = [];

function keep(report: AnalyticsReport): void {
  log.push(report);
  if (log.length > LIMIT) log.splice(0, log.length - LIMIT);
}

const recorder: AnalyticsBackend = {
  setCurrentScreen: (name) => keep({ kind: 'screen', name }),
  logEvent: (name, params) => keep({ kind: 'event', name, params }),
  setUserProperty: (name, value) => keep({ kind: 'userProperty', name, value }),
};

let backend: AnalyticsBackend = recorder;

export function setAnalyticsBackend(next: AnalyticsBackend | null): void {
  backend = next ?? recorder;
}

export function recentReports(): readonly AnalyticsReport[] {
  return log.slice();
}

export async function setCurrentScreen(name: string): Promise<void> {
  await backend.setCurrentScreen(name);
}

export async function logEvent(name: string, params: AnalyticsParams): Promise<void> {
  await backend.logEvent(name, params);
}

export async function setUserProperty(name: string, value: string): Promise<void> {
  await backend.setUserProperty(name, value);
}
