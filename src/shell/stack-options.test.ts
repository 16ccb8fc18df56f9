/*
 * Passes a different value for each colour role and compares the whole record, so swapped roles, a
 * missing option or an extra one would fail.
 */
import { getStandardStackScreenOptions } from '@/shell/stack-options';

const colors = { background: '#010203', onBackground: '#fafafa' };

describe('getStandardStackScreenOptions', () => {
  it('builds the header from the background and onBackground roles, arrow-only back button', () => {
    expect(getStandardStackScreenOptions(colors)).toEqual({
      headerShadowVisible: false,
      headerTintColor: '#fafafa',
      headerStyle: { backgroundColor: '#010203' },
      headerBackButtonDisplayMode: 'minimal',
    });
  });
});
