/** The colour roles the stack header reads. */
export type StackHeaderColors = { background: string; onBackground: string };

export type StandardStackScreenOptions = {
  headerShadowVisible: false;
  headerTintColor: string;
  headerStyle: { backgroundColor: string };
  headerBackButtonDisplayMode: 'minimal';
};

/**
 * Header options shared by every stack of the app: no shadow, `onBackground` tint on a
 * `background` header, and a back button that shows the arrow only. A new record each call,
 * so a screen can lay its own options over it.
 */
export function getStandardStackScreenOptions(
  colors: StackHeaderColors,
): StandardStackScreenOptions {
  return {
    headerShadowVisible: false,
    headerTintColor: colors.onBackground,
    headerStyle: { backgroundColor: colors.background },
    headerBackButtonDisplayMode: 'minimal',
  };
}
