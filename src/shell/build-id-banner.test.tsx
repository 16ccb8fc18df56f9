/*
 * Renders the build id banner and checks its text for a string and a number id, then its flattened
 * styles with and without a style from the caller.
 */
import { StyleSheet } from 'react-native';

import { DevBuildIdBanner } from '@/shell/build-id-banner';
import { render, screen } from '@/test-utils';
import { Colors } from '@/theme';

/**
 * Expected colours are read from the dark palette, so they match only while the banner is rendered
 * in that theme.
 */
const colors = Colors.dark;

it.each([
  ['a text id', 'abc123', 'build id: abc123'],
  ['a number', 42, 'build id: 42'],
])('shows %s unchanged', (_case, buildId, text) => {
  render(<DevBuildIdBanner buildId={buildId} />);
  expect(screen.getByText(text)).toBeTruthy();
});

it('draws on the error container colour with the on-error text colour, the caller style last', () => {
  // The caller's black replaces the container colour because later styles win when flattened,
  // while the banner's own width of 100% stays.
  render(<DevBuildIdBanner buildId="1" style={{ backgroundColor: 'black', marginTop: 8 }} />);
  const bar = StyleSheet.flatten(screen.getByTestId('dev-build-id-banner').props.style);
  const text = StyleSheet.flatten(screen.getByText('build id: 1').props.style);

  expect(bar).toMatchObject({ width: '100%', backgroundColor: 'black', marginTop: 8 });
  expect(text.color).toBe(colors.onError);
});

it('uses the error container colour by default', () => {
  render(<DevBuildIdBanner buildId="1" />);
  const bar = StyleSheet.flatten(screen.getByTestId('dev-build-id-banner').props.style);
  expect(bar.backgroundColor).toBe(colors.errorContainer);
});
