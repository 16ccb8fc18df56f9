/*
 * Checks both outcomes of the SDK promise: with a module, the root is drawn inside the SDK's
 * wrapper; with `undefined`, it is drawn bare. The first test holds the promise open so that it
 * can look at the screen before the SDK has loaded.
 */
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { CrashReportingSdkModule } from '@/lib/crash-reporter';
import { withCrashReporterWrapper } from '@/shell/crash-reporter-wrapper';
import { deferred, render, screen } from '@/test-utils';

function Root() {
  return <Text>app root</Text>;
}

it('draws the root inside the SDK wrapper once the SDK has loaded, and nothing before', async () => {
  const started = deferred<CrashReportingSdkModule | undefined>();
  const wrap = jest.fn((Inner: ComponentType) => () => (
    <View testID="sdk-wrapper">
      <Inner />
    </View>
  ));
  const AppRoot = withCrashReporterWrapper(Root, started.promise);

  render(<AppRoot />);
  expect(screen.queryByText('app root')).toBeNull();

  started.resolve({ wrap } as unknown as CrashReportingSdkModule);

  // Has to wait, because the lazy component renders only after further promise steps follow
  // `resolve`.
  expect(await screen.findByText('app root')).toBeOnTheScreen();
  expect(screen.getByTestId('sdk-wrapper')).toBeOnTheScreen();
  expect(wrap).toHaveBeenCalledWith(Root);
});

it('draws the root alone when crash reporting ends up off', async () => {
  const AppRoot = withCrashReporterWrapper(Root, Promise.resolve(undefined));

  render(<AppRoot />);

  expect(await screen.findByText('app root')).toBeOnTheScreen();
});
