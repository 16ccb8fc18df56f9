import PostHog, { PostHogProvider as PostHogLibraryProvider } from 'posthog-react-native';
import type { ReactNode } from 'react';

/** PostHog project token and host; both are build settings. Without a token there is no client. */
const POSTHOG_API_KEY = process.env.EXPO_PUBLIC_POSTHOG_API_KEY ?? '';
const POSTHOG_HOST = process.env.EXPO_PUBLIC_POSTHOG_HOST ?? 'https://us.i.posthog.com';

let client: PostHog | null | undefined;

function createClient(): PostHog | null {
  if (!POSTHOG_API_KEY) return null;
  return new PostHog(POSTHOG_API_KEY, { host: POSTHOG_HOST });
}

/**
 * The one PostHog client the app uses, created on first use; null when no project token is
 * configured. The root `PostHogProvider` provides this same client.
 */
export function getPostHogClient(): PostHog | null {
  if (client === undefined) client = createClient();
  return client;
}

/** Forgets the client, so the next `getPostHogClient` creates a new one. */
export function resetPostHogClient(): void {
  client = undefined;
}

/** Outermost provider of the app: owns the PostHog client, or renders its children alone. */
export function PostHogProvider({ children }: { children: ReactNode }) {
  const posthog = getPostHogClient();
  if (!posthog) return <>{children}</>;
  return (
    <PostHogLibraryProvider client={posthog} autocapture={false}>
      {children}
    </PostHogLibraryProvider>
  );
}
