import type PostHog from 'posthog-react-native';
import { useEffect, type ReactNode } from 'react';

/** PostHog project token and host; both are build settings. Without a token there is no client. */
const POSTHOG_API_KEY = process.env.EXPO_PUBLIC_POSTHOG_API_KEY ?? '';
const POSTHOG_HOST = process.env.EXPO_PUBLIC_POSTHOG_HOST ?? 'https://us.i.posthog.com';

// `undefined` until the client exists (or is known not to).
let client: PostHog | null | undefined;
let creating: Promise<PostHog | null> | undefined;

/**
 * The one PostHog client the app uses. The library loads with `import()` the first time this
 * runs, and only in a build with a project token; resolves to null without one.
 */
export function loadPostHogClient(): Promise<PostHog | null> {
  const known = getPostHogClient();
  if (known !== undefined) return Promise.resolve(known);
  // The client class by its name: in the browser build the import gets the library's module of
  // the client alone (scripts/metro/web-swaps.js), which has no default export.
  creating ??= import('posthog-react-native').then(({ PostHog: PostHogClient }) => {
    client = new PostHogClient(POSTHOG_API_KEY, { host: POSTHOG_HOST });
    return client;
  });
  return creating;
}

/**
 * The client as it stands: null when no project token is configured, `undefined` while the
 * library is still loading.
 */
export function getPostHogClient(): PostHog | null | undefined {
  if (client === undefined && !POSTHOG_API_KEY) client = null;
  return client;
}

/** Forgets the client, so the next `loadPostHogClient` creates a new one. */
export function resetPostHogClient(): void {
  client = undefined;
  creating = undefined;
}

/**
 * Outermost provider of the app: starts loading the PostHog client as the app mounts, so flags
 * and events can use it soon after. Its children do not wait for it.
 */
export function PostHogProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    void loadPostHogClient();
  }, []);
  return <>{children}</>;
}
