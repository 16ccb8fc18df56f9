import { consoleTransport, logger } from 'react-native-logs';

const levels = { debug: 0, info: 1, warn: 2, error: 3 };

const standardColors = {
  debug: 'blueBright',
  info: 'greenBright',
  warn: 'yellowBright',
  error: 'redBright',
} as const;

/** Application logger: prints error-level calls only. */
export const log = logger.createLogger({
  levels,
  severity: 'error',
  enabled: true,
  transport: consoleTransport,
  transportOptions: { colors: standardColors },
  printDate: true,
  dateFormat: 'time',
  printLevel: true,
});

/** Build-search topic logger; switched off. */
export const exploreLog = logger.createLogger({
  levels,
  severity: 'error',
  enabled: false,
  async: false,
  transport: consoleTransport,
  transportOptions: {
    colors: { debug: 'cyanBright', info: 'greenBright', warn: 'yellowBright', error: 'redBright' },
  },
  printDate: true,
  dateFormat: 'time',
  printLevel: true,
  stringifyFunc: (value: unknown) =>
    typeof value === 'string' ? value : JSON.stringify(value, null, 2),
});

/** Assistant live-activity topic logger; switched off. */
export const kivoLogger = logger.createLogger({
  levels,
  severity: 'error',
  enabled: false,
  transport: consoleTransport,
  transportOptions: { colors: standardColors },
  printDate: true,
  dateFormat: 'time',
  printLevel: true,
});
