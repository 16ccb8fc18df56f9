import { Text } from 'react-native';

import { createLazyScreens } from '@/shell/lazy-screens';
import { deferred, render, screen } from '@/test-utils';

function Garage({ owner }: { owner: string }) {
  return <Text>{`garage of ${owner}`}</Text>;
}
function Trunk() {
  return <Text>trunk</Text>;
}
const SCREENS = { Garage, Trunk };

it('draws nothing until the module has loaded, then the named screen with its props', async () => {
  const module = deferred<typeof SCREENS>();
  const load = jest.fn(() => module.promise);
  const lazyScreen = createLazyScreens(load);
  const LazyGarage = lazyScreen('Garage');
  const LazyTrunk = lazyScreen('Trunk');

  render(
    <>
      <LazyGarage owner="Ada" />
      <LazyTrunk />
    </>,
  );
  expect(screen.queryByText('garage of Ada')).toBeNull();

  module.resolve(SCREENS);

  expect(await screen.findByText('garage of Ada')).toBeOnTheScreen();
  expect(screen.getByText('trunk')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

it('draws a screen mounted after the module has loaded at once', async () => {
  const lazyScreen = createLazyScreens(() => Promise.resolve(SCREENS));
  const LazyTrunk = lazyScreen('Trunk');
  render(<LazyTrunk />);
  await screen.findByText('trunk');
  screen.unmount();

  const LazyGarage = lazyScreen('Garage');
  render(<LazyGarage owner="Lin" />);

  expect(screen.getByText('garage of Lin')).toBeOnTheScreen();
});
