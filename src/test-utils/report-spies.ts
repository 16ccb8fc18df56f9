import { analyticsService } from '@/analytics/analytics-service';
import type { AnalyticsEvent } from '@/analytics/types';
import { log } from '@/lib/logger';

/** The silenced spies of the running test; replaced before each test of the file. */
export type ReportSpies = {
  track: jest.SpyInstance;
  logError: jest.SpyInstance;
  /** The events tracked so far, in order. */
  events: () => AnalyticsEvent[];
  /** The names of the events tracked so far, in order. */
  names: () => string[];
};

/**
 * Silences and records what the code under test reports, afresh for each test of the file: the
 * analytics events it tracks and the errors it logs. Call it once at the top of a test file and
 * read the spies inside the tests (`reports.track`); every mock is restored after each test.
 */
export function spyOnReports(): ReportSpies {
  const spies = {
    events: () => spies.track.mock.calls.map(([event]) => event),
    names: () => spies.events().map((event) => event.name),
  } as ReportSpies;
  beforeEach(() => {
    spies.track = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
    spies.logError = jest.spyOn(log, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  return spies;
}
