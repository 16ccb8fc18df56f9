import Constants from 'expo-constants';

// The web form is imported by its file name: jest resolves the native platform by default.
import { getAppVersion, getBuildNumber } from './app-version.web';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: undefined } }));

const constants = Constants as { expoConfig: { version?: string } | undefined };

describe('app version on the web', () => {
  it.each([
    [{ version: '2.3.4' }, '2.3.4'],
    [{}, null],
    [undefined, null],
  ])('reads %j from the app config as %j', (expoConfig, version) => {
    constants.expoConfig = expoConfig;
    expect(getAppVersion()).toBe(version);
    expect(getBuildNumber()).toBeNull();
  });
});
