import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { GqlRequestError } from '@/api/errors';
import type { Vehicle } from '@/api/vehicles/vehicle-records';

import {
  CREATION_TIME_LIMIT_MS,
  clearWizardRun,
  creationDeadline,
  findCreatedVehicle,
  finishWizardRun,
  recordCreationSent,
  wizardRunOf,
  type SentCreation,
  type WizardRunState,
} from './wizard-run';

/**
 * Whether the review may create the run's vehicle: "open" when it may; "checking" while it looks
 * in the garage for the vehicle of a creation sent before; "waiting" while that creation may
 * still make its vehicle and the garage holds none yet; "check-failed" when a look failed after
 * that; "added" once the run's vehicle exists.
 */
export type RunCheck = 'open' | 'checking' | 'waiting' | 'check-failed' | 'added';

/** How often a review waiting on a sent creation looks in the garage again. */
export const RUN_LOOK_INTERVAL_MS = 3000;

/** The review's part of its run: what it may do, and its creation. */
export type WizardRunControl = {
  check: RunCheck;
  /** Looks in the garage again now (the retry of a failed look). */
  lookAgain: () => void;
  /**
   * Reads the run anew, at the press: resolves to true when the review may create the vehicle,
   * false when the run's vehicle exists or its sent creation may still make it.
   */
  mayCreate: () => Promise<boolean>;
  /**
   * Sends the run's creation with `send`: records it as sent first, and gives up on it once its
   * time limit has passed (the signal aborts the request). Resolves or throws as `send` does.
   */
  sendCreation: <T>(
    sent: Omit<SentCreation, 'sentAt'>,
    send: (signal: AbortSignal) => Promise<T>,
  ) => Promise<T>;
  /** The run's creation made vehicle `vehicleId`: the run is finished. */
  markCreated: (vehicleId: number) => void;
};

/** A reply of the platform itself with GraphQL errors: the mutation ran and made nothing. */
function refusedByPlatform(error: unknown): boolean {
  return error instanceof GqlRequestError && error.errors.length > 0;
}

const CHECK_ON_OPENING: Record<WizardRunState['kind'], RunCheck> = {
  none: 'open',
  sent: 'checking',
  finished: 'added',
};

/**
 * The run of the wizard as one review screen sees it, `userId`'s, read from the run's record:
 * the browser opens the review anew on Back, Forward or a reload, and the stack keeps one
 * mounted under the closing steps, so the record tells what the run has done, not the screen.
 *
 * A creation sent before the screen opened may have made the vehicle although no answer came:
 * the garage (`readVehicles`, which throws when it cannot be read) then tells. While the garage
 * holds no vehicle of it and its time limit has not passed, the platform may still make it: the
 * review looks again every few seconds and once more after the limit, and offers the button
 * only when that last look finds nothing.
 */
export function useWizardRun(
  userId: string | undefined,
  readVehicles: () => Promise<Vehicle[]>,
): WizardRunControl {
  const [check, setCheckState] = useState<RunCheck>(
    () => CHECK_ON_OPENING[wizardRunOf(userId).kind],
  );
  const checkNow = useRef(check);
  const setCheck = useCallback((next: RunCheck) => {
    checkNow.current = next;
    setCheckState(next);
  }, []);
  const sending = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each look gets a number: the answer of one that a later look replaced is not used.
  const lookNumber = useRef(0);
  const mounted = useRef(true);

  const stopTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  const settle = useCallback(async (): Promise<boolean> => {
    stopTimer();
    const number = ++lookNumber.current;
    const current = () => mounted.current && number === lookNumber.current;
    const run = wizardRunOf(userId);
    if (run.kind === 'none') {
      setCheck('open');
      return true;
    }
    if (run.kind === 'finished' || !userId) {
      setCheck('added');
      return false;
    }
    const startedAt = Date.now();
    if (run.sent.sentAt !== undefined && run.sent.sentAt > startedAt) {
      recordCreationSent(userId, { ...run.sent, sentAt: startedAt });
    }
    const deadline = creationDeadline(run.sent, startedAt);
    // Only a look that starts after the time limit can tell that the creation made nothing.
    const conclusive = startedAt >= deadline;
    const waitAndLookAgain = () => {
      setCheck('waiting');
      const delay = Math.min(RUN_LOOK_INTERVAL_MS, Math.max(deadline - Date.now(), 0));
      timer.current = setTimeout(() => void settle(), delay);
    };
    setCheck('checking');
    let found: number | undefined;
    try {
      found = findCreatedVehicle(run.sent, await readVehicles());
    } catch {
      if (!current()) return false;
      // Offering the button now could make the vehicle twice.
      if (conclusive) setCheck('check-failed');
      else waitAndLookAgain();
      return false;
    }
    if (!current()) return false;
    const now = wizardRunOf(userId);
    if (now.kind === 'finished') {
      setCheck('added');
      return false;
    }
    if (found !== undefined) {
      finishWizardRun(userId, found);
      setCheck('added');
      return false;
    }
    if (!conclusive) {
      waitAndLookAgain();
      return false;
    }
    // The garage holds no vehicle of it after its time limit: it never made one, and the run may
    // create its vehicle again.
    clearWizardRun();
    setCheck('open');
    return true;
  }, [readVehicles, setCheck, userId]);

  useEffect(() => {
    mounted.current = true;
    if (wizardRunOf(userId).kind === 'sent') void settle();
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, [settle, userId]);

  // Back to a review the stack kept: another review of the run may have created its vehicle or
  // sent its creation since.
  useFocusEffect(
    useCallback(() => {
      if (sending.current) return;
      const run = wizardRunOf(userId);
      if (run.kind === 'finished') {
        lookNumber.current++;
        stopTimer();
        setCheck('added');
      } else if (run.kind === 'sent' && checkNow.current === 'open') {
        void settle();
      }
    }, [setCheck, settle, userId]),
  );

  const mayCreate = useCallback(async () => {
    if (wizardRunOf(userId).kind === 'none') return true;
    return settle();
  }, [settle, userId]);

  const sendCreation = useCallback(
    async <T>(sent: Omit<SentCreation, 'sentAt'>, send: (signal: AbortSignal) => Promise<T>) => {
      const controller = new AbortController();
      if (userId) recordCreationSent(userId, { ...sent, sentAt: Date.now() });
      const limit = setTimeout(() => controller.abort(), CREATION_TIME_LIMIT_MS);
      sending.current = true;
      try {
        return await send(controller.signal);
      } catch (error) {
        // The platform answered that it made nothing: nothing is left to wait for.
        if (refusedByPlatform(error)) clearWizardRun();
        throw error;
      } finally {
        clearTimeout(limit);
        sending.current = false;
      }
    },
    [userId],
  );

  const markCreated = useCallback(
    (vehicleId: number) => {
      lookNumber.current++;
      stopTimer();
      if (userId) finishWizardRun(userId, vehicleId);
      setCheck('added');
    },
    [setCheck, userId],
  );

  const lookAgain = useCallback(() => void settle(), [settle]);

  return { check, lookAgain, mayCreate, sendCreation, markCreated };
}
