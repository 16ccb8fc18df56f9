import { log } from '@/lib/logger';

const LEVELS = ['debug', 'info', 'warn', 'error'] as const;

/** One silenced spy per level of the app's logger; replaced before each test of the file. */
export type LogSpies = Record<(typeof LEVELS)[number], jest.SpyInstance>;

/**
 * Silences the app's logger and records what it is told, afresh for each test of the file. Call
 * it once at the top of a test file and read the spies inside the tests (`logged.warn`); every
 * spied original comes back after each test.
 */
export function spyOnLog(): LogSpies {
  const spies = {} as LogSpies;
  beforeEach(() => {
    for (const level of LEVELS) {
      spies[level] = jest.spyOn(log, level).mockImplementation(() => undefined);
    }
  });
  afterEach(() => jest.restoreAllMocks());
  return spies;
}
