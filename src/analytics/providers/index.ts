export { BaseProvider } from '@/analytics/providers/base-provider';
export { FacebookProvider } from '@/analytics/providers/facebook-provider';
export { FirebaseProvider } from '@/analytics/providers/firebase-provider';
export { PostHogProvider } from '@/analytics/providers/posthog-provider';
export { SingularProvider } from '@/analytics/providers/singular-provider';
