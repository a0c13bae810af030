// The analytics service with test controls: every report is recorded, in order.
import type { AnalyticsBackend, AnalyticsParams, AnalyticsReport } from '../analyticsService';

export type { AnalyticsBackend, AnalyticsParams, AnalyticsReport };

const reports: AnalyticsReport[] = [];
let failure: Error | null = null;

function record(report: AnalyticsReport): void {
  if (failure) throw failure;
  reports.push(report);
}

export function setAnalyticsBackend(_next: AnalyticsBackend | null): void {}

export function recentReports(): readonly AnalyticsReport[] {
  return reports.slice();
}

export async function setCurrentScreen(name: string): Promise<void> {
  record({ kind: 'screen', name });
}

export async function logEvent(name: string, params: AnalyticsParams): Promise<void> {
  // Kept as handed over (no copy of its own), so a caller's later change would show here.
  record({ kind: 'event', name, params });
}

export async function setUserProperty(name: string, value: string): Promise<void> {
  record({ kind: 'userProperty', name, value });
}

export const analyticsDouble = {
  reports: () => reports.slice(),
  events: () =>
    reports.filter((r): r is Extract<AnalyticsReport, { kind: 'event' }> => r.kind === 'event'),
  screens: () => reports.filter((r) => r.kind === 'screen').map((r) => r.name),
  userProperties: () =>
    Object.fromEntries(
      reports
        .filter(
          (r): r is Extract<AnalyticsReport, { kind: 'userProperty' }> => r.kind === 'userProperty',
        )
        .map((r) => [r.name, r.value]),
    ),
  /** Every later report fails (rejects) as an unavailable service would. */
  fail: (error: Error = new Error('analytics unavailable')) => {
    failure = error;
  },
  reset: () => {
    reports.length = 0;
    failure = null;
  },
};
