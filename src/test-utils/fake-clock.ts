import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Starts each test of the file on fake timers at `now`, with nothing in storage; after it, real
 * timers and every spied original come back. Call it once at the top of a test file, before the
 * file's own `beforeEach`, which then runs on the fake clock.
 */
export function startEachTestAt(now: number) {
  beforeEach(async () => {
    jest.useFakeTimers({ now });
    await AsyncStorage.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
