/*
 * Mounts the Trunk tab's stack in a test router and checks its header: the title text and where
 * the two buttons lead. The feed and both targets are plain text screens, so a passing test speaks
 * for the header and its navigation, not for those screens.
 */
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useCurrentVehicleContext } from '@/vehicle';
import { TrunkLayout } from '@/shell/trunk-layout';
import { expectPathname } from '@/test-utils/router-matchers';
import { createWrapper, fireEvent, screen } from '@/test-utils';

jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));

beforeEach(() => {
  // Only the listed fields are filled in, hence the cast; a header part that reads another field
  // of the context gets undefined here.
  jest.mocked(useCurrentVehicleContext).mockReturnValue({
    isLoading: false,
    primaryVehicleImageUrl: null,
  } as ReturnType<typeof useCurrentVehicleContext>);
});

function renderTrunkTab() {
  return renderRouter(
    {
      'trunk/_layout': TrunkLayout,
      'trunk/index': () => <Text>feed</Text>,
      'vehicle-select': () => <Text>vehicle picker</Text>,
      'catalog-search': () => <Text>catalog search</Text>,
    },
    { initialUrl: '/trunk', wrapper: createWrapper() },
  );
}

it('titles the feed "Trunk" over "Picked by Kivo Just For You"', async () => {
  renderTrunkTab();
  expect(await screen.findByText('feed')).toBeOnTheScreen();
  const title = screen.getByTestId('trunk-header-title');
  // The title and the line below it are separate texts, joined without a space when their content
  // is read.
  expect(title).toHaveTextContent('TrunkPicked by Kivo Just For You');
});

it.each([
  ['vehicle-select-button', 'vehicle picker', '/vehicle-select'],
  ['catalog-search-button', 'catalog search', '/catalog-search'],
])('the header button %s opens %s', async (testId, text, path) => {
  renderTrunkTab();
  // Waits until the first screen is drawn, since the header button is then looked up without
  // waiting.
  await screen.findByText('feed');
  fireEvent.press(screen.getByTestId(testId));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expectPathname(path);
});
