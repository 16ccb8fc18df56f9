import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useAnalytics } from '@/analytics';
import type { AnalyticsEvent } from '@/analytics/types';
import { log } from '@/lib/logger';

import { DENIED_COOLDOWN_MS, PROMPT_COOLDOWN_MS } from './cooldowns';
import { openSystemSettings } from './system-settings';

/** What a call-to-action sheet offers: nothing, the system prompt, or the system settings. */
export type PermissionCtaVariant = 'hidden' | 'prompt' | 'denied';

/** The hook's own status; "loading" (before the first permission read) shows as "hidden". */
export type PermissionCtaStatus = 'loading' | PermissionCtaVariant;

type PermissionCtaBase = {
  isSheetOpen: boolean;
  /** Opens the sheet unless nothing is on offer or the user turned it away recently. */
  attemptShow: () => Promise<void>;
  /**
   * The user turned the sheet away: records the dismissal and closes the sheet. Only the first
   * call while the sheet is open counts, so a sheet that reports its own closing after "Not
   * Now" does not record the dismissal twice.
   */
  dismiss: () => void;
};

/**
 * The value of a call-to-action hook, rebuilt on every render. `requestPermission` exists only
 * while the system prompt can still be shown, `openSettings` only once it cannot, and only where
 * the platform has a settings page to open (not in the browser).
 */
export type PermissionCta =
  | (PermissionCtaBase & { variant: 'hidden' })
  | (PermissionCtaBase & { variant: 'prompt'; requestPermission: () => Promise<void> })
  | (PermissionCtaBase & { variant: 'denied'; openSettings?: () => void });

/** A permission as the operating system reports it. */
export type PermissionAnswer = { granted: boolean; canAskAgain: boolean };

/** How a call-to-action reads and asks for its permission. */
export type PermissionSource = {
  read: () => Promise<PermissionAnswer>;
  request: () => Promise<PermissionAnswer>;
};

/** The analytics events of one call-to-action. */
export type PermissionCtaEvents = {
  viewed: () => AnalyticsEvent;
  accepted: () => AnalyticsEvent;
  dismissed: () => AnalyticsEvent;
  openSettingsPressed: () => AnalyticsEvent;
  granted: () => AnalyticsEvent;
  denied: () => AnalyticsEvent;
};

export type PermissionCtaConfig = {
  /** Null where the platform has no such permission: the call-to-action then stays hidden. */
  permission: PermissionSource | null;
  isDismissed: (cooldownMs: number) => Promise<boolean>;
  setDismissed: () => Promise<void>;
  events: PermissionCtaEvents;
  /** Runs, without being awaited, right after the user granted the permission. */
  onGranted?: () => void;
  /** The hook's name, the bracketed prefix of its log lines. */
  logTag: string;
};

function statusOf(answer: PermissionAnswer): PermissionCtaStatus {
  if (answer.granted) return 'hidden';
  return answer.canAskAgain ? 'prompt' : 'denied';
}

/**
 * The state machine shared by the notification and tracking-consent call-to-actions: reads the
 * permission at mount and whenever the app comes back to the front, sends the viewed event once
 * per instance, and opens the sheet only outside the quiet period of the current status.
 */
export function usePermissionCta(config: PermissionCtaConfig): PermissionCta {
  const { track } = useAnalytics();
  const [status, setStatus] = useState<PermissionCtaStatus>('loading');
  const [isSheetOpen, setSheetOpenState] = useState(false);

  // Operations may be held across renders; they always act on the latest status and config.
  const statusRef = useRef(status);
  statusRef.current = status;
  const configRef = useRef(config);
  configRef.current = config;
  const mountedRef = useRef(true);
  const viewedRef = useRef(false);
  // Follows open and close at once, ahead of the re-render, so closes in one frame count once.
  const sheetOpenRef = useRef(false);
  const setSheetOpen = useCallback((open: boolean) => {
    sheetOpenRef.current = open;
    setSheetOpenState(open);
  }, []);

  const hasPermission = config.permission !== null;

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  useEffect(() => {
    if (!hasPermission) return;

    const refresh = async () => {
      const permission = configRef.current.permission;
      if (!permission) return;
      try {
        const answer = await permission.read();
        if (mountedRef.current) setStatus(statusOf(answer));
      } catch {
        // An unreadable permission leaves the call-to-action as it was.
      }
    };

    void refresh();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void refresh();
    });
    return () => subscription.remove();
  }, [hasPermission]);

  useEffect(() => {
    if (viewedRef.current || (status !== 'prompt' && status !== 'denied')) return;
    viewedRef.current = true;
    track(configRef.current.events.viewed());
  }, [status, track]);

  const attemptShow = useCallback(async () => {
    const current = statusRef.current;
    if (current !== 'prompt' && current !== 'denied') return;
    const cooldown = current === 'denied' ? DENIED_COOLDOWN_MS : PROMPT_COOLDOWN_MS;
    if (await configRef.current.isDismissed(cooldown)) return;
    if (mountedRef.current) setSheetOpen(true);
  }, [setSheetOpen]);

  const dismiss = useCallback(() => {
    if (!sheetOpenRef.current) return;
    track(configRef.current.events.dismissed());
    void configRef.current.setDismissed();
    setSheetOpen(false);
  }, [track, setSheetOpen]);

  const requestPermission = useCallback(async () => {
    const { permission, events, onGranted } = configRef.current;
    track(events.accepted());
    if (!permission) return;
    let answer: PermissionAnswer;
    try {
      answer = await permission.request();
    } catch {
      return;
    }
    if (answer.granted) {
      track(events.granted());
      onGranted?.();
      setStatus('hidden');
      setSheetOpen(false);
    } else {
      track(events.denied());
      setStatus('denied');
    }
  }, [track, setSheetOpen]);

  const openSettings = useCallback(() => {
    const { events, logTag } = configRef.current;
    if (!openSystemSettings) return;
    const open = openSystemSettings;
    track(events.openSettingsPressed());
    Promise.resolve()
      .then(() => open())
      .catch((error: unknown) => {
        log.error(`[${logTag}] Failed to open the system settings`, error);
      });
  }, [track]);

  const base = { isSheetOpen, attemptShow, dismiss };
  if (status === 'prompt') return { ...base, variant: 'prompt', requestPermission };
  if (status === 'denied') {
    return openSystemSettings
      ? { ...base, variant: 'denied', openSettings }
      : { ...base, variant: 'denied' };
  }
  return { ...base, variant: 'hidden' };
}
