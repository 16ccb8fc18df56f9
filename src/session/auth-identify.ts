import { useCallback, useEffect, useRef } from 'react';

import { analyticsService } from '@/analytics';
import type { UserProfile } from '@/api/user/user-records';
import * as crashReporter from '@/lib/crash-reporter';
import { log } from '@/lib/logger';

/**
 * Identifies the signed-in user to analytics and crash reporting once per user id, as soon as
 * analytics is up and the profile has arrived. Returns the reset for a fresh start.
 */
export function useIdentifyUser(idToken: string | null, profile: UserProfile | undefined) {
  const lastIdentifiedUserId = useRef<number | null>(null);

  useEffect(() => {
    if (!idToken) {
      lastIdentifiedUserId.current = null;
      return;
    }
    if (!analyticsService.isInitialized() || !profile) return;
    if (!profile.id) {
      log.warn('[AuthContext] Cannot identify user: id is missing from /me endpoint data');
      return;
    }
    if (!profile.email) {
      log.warn('[AuthContext] Cannot identify user: email is missing from /me endpoint data');
      return;
    }
    if (profile.id === lastIdentifiedUserId.current) return;
    lastIdentifiedUserId.current = profile.id;
    const userId = String(profile.id);
    analyticsService.alias(profile.email, userId);
    analyticsService.identify(userId, {
      email: profile.email,
      name: profile.name,
      createdAt: profile.createdAt,
    });
    crashReporter.setUser({ ...profile });
  }, [idToken, profile]);

  return useCallback(() => {
    lastIdentifiedUserId.current = null;
  }, []);
}
