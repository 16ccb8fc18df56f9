import { screen } from 'expo-router/testing-library';

type RouterMatchers = {
  toHavePathname(pathname: string): void;
  toHaveSearchParams(params: Record<string, string>): void;
};

// expo-router registers these matchers with jest but ships no typings for them.
const routerExpect = () => expect(screen) as unknown as RouterMatchers;

/** Asserts the path of the route on screen, e.g. "/login". */
export function expectPathname(pathname: string): void {
  routerExpect().toHavePathname(pathname);
}

/** Asserts the parameters of the route on screen. */
export function expectSearchParams(params: Record<string, string>): void {
  routerExpect().toHaveSearchParams(params);
}

/** The title the topmost screen of the stack gave its header. */
export function topHeaderTitle(): unknown {
  const headers = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  return headers[headers.length - 1]?.props.title;
}
