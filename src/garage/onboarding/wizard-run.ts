import { z } from 'zod';

import type { Vehicle } from '@/api/vehicles/vehicle-records';

import { readWizardRun, writeWizardRun } from './wizard-run-store';

/**
 * One run of the add-vehicle wizard: from the vehicle type picked on the landing to the vehicle
 * its review created. A run creates at most one vehicle, however the user comes back to its
 * steps (Back, Forward, a reload of a step's address): its review then knows the vehicle exists
 * and offers no second creation. Picking a type on the landing starts a new run, and a sign-out
 * forgets the run.
 *
 * The record says so before the answer does: it is written when the creation is sent, since a
 * reload can cut the answer off after the platform has made the vehicle. It belongs to the user
 * whose review wrote it; another user's review reads none.
 */

/**
 * How long the review's creation request may take, with any repeat of it: the review gives up on
 * it after this, and until then the platform may still make its vehicle. The GraphQL client sets
 * no time limit of its own (neither does the browser's fetch or the app's network stack).
 */
export const CREATION_TIME_LIMIT_MS = 30_000;

const sentCreationSchema = z.object({
  /** The creation's input, as sent. */
  input: z.record(z.string(), z.unknown()),
  /** The user's vehicles when it was sent: none of them is the one it made. */
  knownIds: z.array(z.number()),
  /**
   * When it was sent (ms since the epoch). A time that cannot be read leaves it out: the
   * creation is then one whose time limit has passed.
   */
  sentAt: z.number().finite().optional().catch(undefined),
});

const runSchema = z.object({
  userId: z.string().min(1),
  sent: sentCreationSchema.optional(),
  vehicleId: z.number().optional(),
});

/** A creation the review sent, and the vehicles the user had then. */
export type SentCreation = z.infer<typeof sentCreationSchema>;

type WizardRun = z.infer<typeof runSchema>;

/** The current run as one user's review sees it. */
export type WizardRunState =
  { kind: 'none' } | { kind: 'sent'; sent: SentCreation } | { kind: 'finished'; vehicleId: number };

function readRun(): WizardRun | undefined {
  try {
    return runSchema.parse(JSON.parse(readWizardRun() ?? ''));
  } catch {
    // No record, or one that cannot be read: none.
    return undefined;
  }
}

function writeRun(run: WizardRun): void {
  writeWizardRun(JSON.stringify(run));
}

/**
 * Forgets the current run, whoever made it: a new run starts, and its review may create a
 * vehicle again.
 */
export function clearWizardRun(): void {
  writeWizardRun(null);
}

/**
 * The time after which the sent creation can no longer make its vehicle: its time limit,
 * counted from when it was sent. A record without a time has no wait left; one sent "later than
 * now" (a clock set back, a forged record) counts as sent now, so no record holds the button off
 * for longer than one time limit from when it is read.
 */
export function creationDeadline({ sentAt }: SentCreation, now: number): number {
  if (sentAt === undefined) return now;
  return Math.min(sentAt, now) + CREATION_TIME_LIMIT_MS;
}

/** Records that `userId`'s review has sent the run's creation. */
export function recordCreationSent(userId: string, sent: SentCreation): void {
  writeRun({ userId, sent });
}

/** Records the vehicle `userId`'s run created. */
export function finishWizardRun(userId: string, vehicleId: number): void {
  writeRun({ userId, vehicleId });
}

/** The current run as `userId` sees it: a record of another user, or of nobody, is none. */
export function wizardRunOf(userId: string | undefined): WizardRunState {
  const run = readRun();
  if (!userId || run?.userId !== userId) return { kind: 'none' };
  if (run.vehicleId !== undefined) return { kind: 'finished', vehicleId: run.vehicleId };
  return run.sent ? { kind: 'sent', sent: run.sent } : { kind: 'none' };
}

/** A sent value against the list's: texts in any case and spacing; one the list leaves out, as shown. */
function shownAsSent(shown: unknown, sent: unknown): boolean {
  if (shown == null) return true;
  return typeof shown === 'string' && typeof sent === 'string'
    ? shown.trim().toLowerCase() === sent.trim().toLowerCase()
    : shown === sent;
}

/**
 * The vehicle of `vehicles` that the sent creation made: one the user did not have when it was
 * sent, showing every field of the creation's input as sent (the list leaves some out, as the
 * catalog id; those do not count). The newest such, if any.
 */
export function findCreatedVehicle(
  { input, knownIds }: SentCreation,
  vehicles: readonly Vehicle[],
): number | undefined {
  const made = vehicles
    .filter(
      (vehicle) =>
        typeof vehicle.id === 'number' &&
        !knownIds.includes(vehicle.id) &&
        Object.entries(input).every(([field, value]) =>
          shownAsSent((vehicle as Record<string, unknown>)[field], value),
        ),
    )
    .map((vehicle) => vehicle.id);
  return made.length > 0 ? Math.max(...made) : undefined;
}
