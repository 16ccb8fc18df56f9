/*
 * Tests a set of small display components: section, option card, divider, rating, app info, avatar
 * and call-to-action card. Most tests render one component and compare flattened styles with the
 * dark palette, so they depend on the test render using the dark theme. The version module is
 * mocked for the whole run, and tests that change its answers rely on a cleanup step to restore
 * them. Taps go through userEvent, which is why those tests are async.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/theme';
import { render, screen, userEvent } from '@/test-utils';

import { AddProductCardCTA } from './add-product-card-cta';
import { AppInfo } from './app-info';
import { getAppVersion, getBuildNumber } from './app-version';
import { Avatar, avatarInitial } from './avatar';
import { OptionCard } from './option-card';
import { OrDivider } from './or-divider';
import { filledStarCount, Rating } from './rating';
import { Section, SectionHeader } from './section';

jest.mock('./app-version', () => ({
  getAppVersion: jest.fn(() => '2.4.1'),
  getBuildNumber: jest.fn(() => '318'),
}));

const c = Colors.dark;
/**
 * Styles may arrive as nested arrays; flattening yields the final value of each property, with
 * later entries winning.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Section', () => {
  it('insets only its header and has no right slot without rightSideComponent', () => {
    render(
      <Section title="Installed Mods" headerBottomMargin={12}>
        <Text>Child</Text>
      </Section>,
    );
    expect(screen.getByText('Installed Mods')).toBeTruthy();
    expect(flat('section-header')).toMatchObject({ paddingHorizontal: 16, marginBottom: 12 });
    expect(screen.queryByTestId('section-right')).toBeNull();
    // The child sits directly in the container, outside the padded header row.
    expect(screen.getByText('Child').parent!.parent!.props.testID).toBe('section-container');
  });

  it('shows the right-side element in its slot', () => {
    render(<Section title="Goals" rightSideComponent={<Text>Edit</Text>} horizontalPadding={0} />);
    expect(screen.getByTestId('section-right')).toBeTruthy();
    // An explicit 0 must be kept and not be mistaken for a missing value, which would bring back
    // the default inset of 16.
    expect(flat('section-header').paddingHorizontal).toBe(0);
  });
});

describe('SectionHeader', () => {
  it('draws a small upper-case label in onSurfaceVariant', () => {
    render(<SectionHeader title="Product Details" testID="hdr" />);
    expect(StyleSheet.flatten(screen.getByText('Product Details').props.style)).toMatchObject({
      fontSize: 10,
      fontWeight: '600',
      letterSpacing: 2.5,
      textTransform: 'uppercase',
      color: c.onSurfaceVariant,
    });
    expect(screen.getByTestId('hdr')).toBeTruthy();
  });
});

describe('OptionCard', () => {
  it('calls onPress from anywhere on the card', async () => {
    const onPress = jest.fn();
    render(
      <OptionCard
        testID="opt"
        title="Add parts"
        subtitle="Pick from the catalog"
        onPress={onPress}
      />,
    );
    // The press starts on the subtitle, not the card itself, so it proves that touches on inner
    // text reach the card's handler.
    await userEvent.setup().press(screen.getByText('Pick from the catalog'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat('opt')).toMatchObject({ borderRadius: 12, backgroundColor: c.surfaceContainer });
  });

  // Any caller style switches the default look off, even one that sets just a margin and says
  // nothing about the background.
  it('gives up its radius and surfaceContainer background for a caller style', () => {
    render(
      <OptionCard testID="opt" title="A" subtitle="B" onPress={() => {}} style={{ margin: 4 }} />,
    );
    expect(flat('opt').backgroundColor).not.toBe(c.surfaceContainer);
    expect(flat('opt').margin).toBe(4);
  });
});

describe('OrDivider', () => {
  it('shows "or" by default and a caller text otherwise', () => {
    render(
      <>
        <OrDivider />
        <OrDivider text="and" />
      </>,
    );
    expect(screen.getByText('or')).toBeTruthy();
    expect(screen.getByText('and')).toBeTruthy();
  });
});

describe('Rating', () => {
  // Fractions are cut, not rounded: 3.7 fills 3 stars. Values outside 0 to 5 are held at the ends,
  // so -2 gives 0 and 12 gives 5. NaN and a numeric string count as 0; the cast lets the string
  // past the type checker to test the runtime guard.
  it.each([
    [3.7, 3],
    [-2, 0],
    [12, 5],
    [5, 5],
    [0, 0],
    [NaN, 0],
    ['4' as unknown as number, 0],
  ])('%p fills %i stars', (rating, filled) => {
    expect(filledStarCount(rating)).toBe(filled);
    render(<Rating rating={rating} />);
    // The queryAll form returns an empty array for no match, where getAllByTestId would throw on
    // the rows with 0 filled or 0 unfilled stars.
    expect(screen.queryAllByTestId('rating-star-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('rating-star-unfilled')).toHaveLength(5 - filled);
  });

  it('sizes each star box by starSize', () => {
    render(<Rating rating={1} starSize={24} />);
    expect(flat('rating-star-filled')).toEqual({ width: 24, height: 24 });
  });
});

describe('AppInfo', () => {
  // mockReturnValue stays in force on the shared mocks, so without this reset a null version or
  // build number would leak into later tests.
  afterEach(() => {
    jest.mocked(getAppVersion).mockReturnValue('2.4.1');
    jest.mocked(getBuildNumber).mockReturnValue('318');
  });

  it('shows the version after "v" and the build number below', () => {
    render(<AppInfo />);
    expect(screen.getByText('v2.4.1')).toBeTruthy();
    expect(screen.getByText('318')).toBeTruthy();
  });

  // The first row keeps a valid build number and hides it through the prop; the other two ask for
  // the line but have nothing to put in it.
  it.each([
    ['showBuildNumber is false', false, '318'],
    ['the platform gives no build number', true, null],
    ['the build number is empty', true, ''],
  ])('shows one line when %s', (_label, showBuildNumber, build) => {
    jest.mocked(getBuildNumber).mockReturnValue(build);
    render(<AppInfo showBuildNumber={showBuildNumber} />);
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  // The "v" prefix stays in front of the fallback word, which gives "vUnknown" with no space.
  it('reads "vUnknown" without a version', () => {
    jest.mocked(getAppVersion).mockReturnValue(null);
    render(<AppInfo />);
    expect(screen.getByText('vUnknown')).toBeTruthy();
  });
});

describe('Avatar', () => {
  // The name is trimmed before its first character is taken, so leading spaces never become the
  // initial. Upper-casing covers accented letters, and blank or missing names give an empty
  // string.
  it.each([
    ['  ada lovelace ', 'A'],
    ['émile', 'É'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
  ])('%j gives the initial %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  it('draws the initial on primaryContainer', () => {
    render(<Avatar name="  ada " size={64} />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('A').props.style).color).toBe(c.onPrimaryContainer);
    // The radius is half the size, 64 / 2 = 32, which makes the square a circle.
    expect(flat('avatar-container')).toMatchObject({
      width: 64,
      height: 64,
      borderRadius: 32,
      backgroundColor: c.primaryContainer,
    });
  });

  // A name of spaces counts as no name, so the fill changes to the background role as well. The
  // radius of 20 follows from a default size of 40.
  it('draws an empty circle on the background for a blank name', () => {
    render(<Avatar name="   " />);
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
    expect(flat('avatar-container')).toMatchObject({
      borderRadius: 20,
      backgroundColor: c.background,
    });
  });

  it('takes the caller colours and style', () => {
    render(
      <Avatar name="Bo" backgroundColor="#0000FF" textColor="#00FF00" style={{ margin: 2 }} />,
    );
    expect(flat('avatar-container')).toMatchObject({ backgroundColor: '#0000FF', margin: 2 });
    expect(StyleSheet.flatten(screen.getByText('B').props.style).color).toBe('#00FF00');
  });
});

describe('AddProductCardCTA', () => {
  it('calls onPress only from its button', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    render(<AddProductCardCTA title="No wishlist mods yet" buttonTitle="Add" onPress={onPress} />);
    // userEvent goes through the touch responders, as a finger would.
    await user.press(screen.getByText('No wishlist mods yet'));
    // Checked before the second press, so the single call counted at the end can come only from
    // the button.
    expect(onPress).not.toHaveBeenCalled();
    await user.press(screen.getByTestId('add-product-card-cta-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('Add').props.style).color).toBe(
      c.onPrimaryContainer,
    );
  });
});
