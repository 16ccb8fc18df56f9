import { useEffect, useRef } from 'react';

import { log } from '@/lib/logger';

import { activityManager } from './activity-manager';
import { registerActivityManagerBackgroundTask } from './activity-manager-task';
import type { ActivityConfig } from './types';

/** Inputs of `useActivityManager`. */
export interface UseActivityManagerOptions {
  operationId: string;
  type: string;
  config: ActivityConfig;
  isActive: boolean;
  /** Share done, 0 to 1; passed on whenever it changes while active. */
  progress?: number;
  /** Shown as the operation's subtitle with each progress update. */
  statusMessage?: string;
}

/**
 * Tracks one long-running operation in the activity manager while `isActive` is true: registers
 * the background task once, starts the operation (again when its id, type or config change),
 * passes progress on, and stops the operation as "completed" when `isActive` turns false.
 */
export function useActivityManager({
  operationId,
  type,
  config,
  isActive,
  progress,
  statusMessage,
}: UseActivityManagerOptions): void {
  const registered = useRef(false);
  const wasActive = useRef(false);
  // Compared by value: callers usually pass a fresh config object on every render.
  const configKey = JSON.stringify(config);

  useEffect(() => {
    if (!isActive || registered.current) return;
    registered.current = true;
    registerActivityManagerBackgroundTask().catch((error: unknown) => {
      log.error('Failed to register activity manager background task:', error);
    });
  }, [isActive]);

  useEffect(() => {
    if (!isActive) return;
    activityManager.startActivity(operationId, type, JSON.parse(configKey) as ActivityConfig);
  }, [isActive, operationId, type, configKey]);

  useEffect(() => {
    if (!isActive || progress === undefined) return;
    activityManager.updateActivity(operationId, progress, 'processing', statusMessage);
  }, [isActive, operationId, progress, statusMessage]);

  useEffect(() => {
    if (wasActive.current && !isActive && activityManager.getOperation(operationId)) {
      activityManager.stopActivity(operationId, 'completed', 'Operation finished');
    }
    wasActive.current = isActive;
  }, [isActive, operationId]);
}
