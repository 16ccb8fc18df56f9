export { startStandIn, DEFAULT_POOL, DEFAULT_PORTS } from './server';
export type { StandIn, StandInOptions, StandInUrls } from './server';
export { StandInControl } from './control';
export { DEMO_DEFAULTS, TEST_DEFAULTS, type StandInDefaults } from './defaults';
export { DEFAULT_FIXTURES, TEST_ACCOUNTS, TACOMA_2021, WRX_2019 } from './fixtures';
export type * from './fixtures/types';
export type * from './types';
