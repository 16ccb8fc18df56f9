/*
 * Feeds hand-built navigator states to returnsToAccountSettings and checks whether the editor
 * should head for the account settings (true) or simply go back (false). The editor is the focused
 * last route in each state, so the answer depends on the route directly before it and, for the
 * tabs, on their nested state.
 */
import { returnsToAccountSettings, type NavigatorState } from './editor-return';

const editor = { name: 'edit-profile' };

describe('where the profile editor returns after a save', () => {
  // In the two-route rows index 1 makes routes[0] the screen beneath. The two Garage rows differ
  // in the depth of the my-vehicle stack: one route counts as the bare start and gives true, a
  // second one, account-settings, gives false.
  it.each<[string, NavigatorState, boolean]>([
    ['alone in its stack', { index: 0, routes: [editor] }, true],
    [
      'on tabs that have not been drawn yet',
      { index: 1, routes: [{ name: '(tabs)' }, editor] },
      true,
    ],
    [
      "on the Garage's first screen only",
      {
        index: 1,
        routes: [
          {
            name: '(tabs)',
            state: {
              index: 1,
              routes: [
                { name: 'index' },
                { name: 'my-vehicle', state: { index: 0, routes: [{ name: 'index' }] } },
              ],
            },
          },
          editor,
        ],
      },
      true,
    ],
    [
      'on the account settings',
      {
        index: 1,
        routes: [
          {
            name: '(tabs)',
            state: {
              index: 1,
              routes: [
                { name: 'index' },
                {
                  name: 'my-vehicle',
                  state: { index: 1, routes: [{ name: 'index' }, { name: 'account-settings' }] },
                },
              ],
            },
          },
          editor,
        ],
      },
      false,
    ],
    [
      'on another tab',
      {
        index: 1,
        routes: [{ name: '(tabs)', state: { index: 0, routes: [{ name: 'explore' }] } }, editor],
      },
      false,
    ],
    [
      'on another screen of the stack',
      { index: 1, routes: [{ name: 'saved-builds' }, editor] },
      false,
    ],
  ])('%s: to the account settings is %s', (_case, stack, expected) => {
    expect(returnsToAccountSettings(stack)).toBe(expected);
  });
});
