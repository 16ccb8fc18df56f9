import { router as navigation, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { openPathInPlace } from './open-path';

// `openPathInPlace` reads the router's internal store (its navigation container and its linking
// settings). Were the store to move or change its shape, the function would take its fallback,
// `router.replace`, which opens the screen with no way back: these tests fail then.

const label = (text: string) => () => <Text>{text}</Text>;

const routes = {
  _layout: () => <Stack />,
  splash: label('Splash'),
  '(app)/_layout': { default: () => <Stack />, unstable_settings: { anchor: '(tabs)' } },
  '(app)/(tabs)/_layout': () => <Stack />,
  '(app)/(tabs)/index': label('Index'),
  '(app)/product-detail': label('Product detail'),
};

it('opens a path above the anchor of each stack on the way, with its parameters', () => {
  const router = renderRouter(routes, { initialUrl: '/splash' });

  act(() => openPathInPlace('/product-detail?chatSessionId=c7'));

  expect(screen.getByText('Product detail')).toBeOnTheScreen();
  expect(router.getPathname()).toBe('/product-detail');
  expect(router.getSearchParams()).toEqual({ chatSessionId: 'c7' });
  act(() => navigation.back());
  expect(router.getPathname()).toBe('/');
  expect(screen.getByText('Index')).toBeOnTheScreen();
  // What the root stack showed before is gone.
  expect(navigation.canGoBack()).toBe(false);
});
