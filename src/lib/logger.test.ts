import { exploreLog, kivoLogger, log } from '@/lib/logger';

// react-native-logs writes through console.log; the async default defers the write.
describe('loggers', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    spy.mockRestore();
  });

  it.each(['debug', 'info', 'warn'] as const)('log.%s prints nothing', (level) => {
    log[level]('[Test] quiet', { a: 1 });
    jest.runAllTimers();
    expect(spy).not.toHaveBeenCalled();
  });

  it('log.error prints the time of day, the level and the message with its value', () => {
    log.error('[Test] failed', new Error('boom'));
    jest.runAllTimers();
    expect(spy).toHaveBeenCalledTimes(1);
    const line = String(spy.mock.calls[0]?.[0]);
    expect(line).toMatch(/\d{1,2}:\d{2}:\d{2}/);
    expect(line).toContain('ERROR');
    expect(line).toContain('[Test] failed');
    expect(line).toContain('boom');
  });

  it.each([
    ['exploreLog', exploreLog],
    ['kivoLogger', kivoLogger],
  ])('%s prints nothing, error level included', (_name, logger) => {
    logger.debug('x');
    logger.warn('x');
    logger.error('x', { detail: true });
    jest.runAllTimers();
    expect(spy).not.toHaveBeenCalled();
  });
});
