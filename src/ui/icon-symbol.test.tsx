/*
 * Checks the symbol table against the glyphs the icon font really has, then renders `IconSymbol`
 * and inspects the icon element it produces. Names outside the table must still yield that
 * element, only without a glyph.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { render, screen } from '@testing-library/react-native';

import { IconSymbol } from './icon-symbol';
import { glyphForSymbol, iconSymbolMap } from './icon-symbol-map';

const glyphMap = MaterialCommunityIcons.glyphMap as Record<string, number>;

function drawnIcon() {
  return screen.UNSAFE_getByType(MaterialCommunityIcons);
}

describe('iconSymbolMap', () => {
  it.each(Object.entries(iconSymbolMap))('%s draws "%s", a glyph of the icon set', (_, glyph) => {
    // The array makes Jest take the glyph name as one key instead of parsing it as a path.
    expect(glyphMap).toHaveProperty([glyph]);
  });

  it.each([
    ['chart.line.uptrend.xyaxis', 'piston'],
    ['car.fill', 'car'],
    ['car.circle', 'car'],
    ['arrow.clockwise', 'refresh'],
    ['arrow.triangle.2.circlepath', 'refresh'],
    ['tray', 'inbox-outline'],
    ['xmark.circle.fill', 'close-circle'],
    ['exclamationmark.circle', 'alert-circle-outline'],
  ])('%s maps to %s', (name, glyph) => {
    expect(glyphForSymbol(name)).toBe(glyph);
  });

  it('holds the 60 named rows and the ten further names', () => {
    // Adding or removing a row of the table means changing this count too.
    expect(Object.keys(iconSymbolMap)).toHaveLength(70);
  });
});

describe('IconSymbol', () => {
  it('draws the glyph at 24 when no size is given', () => {
    render(<IconSymbol name="chevron.right" color="#FFF" />);
    expect(drawnIcon().props).toMatchObject({ name: 'chevron-right', size: 24, color: '#FFF' });
    // The font draws a glyph as one character, so the number in `glyphMap` is turned into the text
    // to look for.
    expect(screen.getByText(String.fromCodePoint(glyphMap['chevron-right']))).toBeTruthy();
  });

  // `toString` exists on every plain object, so it would find a value without the own-property
  // check in `glyphForSymbol`.
  it.each(['', 'Chevron.right', 'chevron.right ', 'toString', 'not.a.symbol'])(
    'draws nothing for %j and does not throw',
    (name) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      render(<IconSymbol name={name} size={20} color="#FFF" />);
      expect(drawnIcon().props.name).toBeUndefined();
      expect(screen.queryByText(/./)).toBeNull();
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    },
  );
});
