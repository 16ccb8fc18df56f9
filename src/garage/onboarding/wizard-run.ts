import { z } from 'zod';

import type { Vehicle } from '@/api/vehicles/vehicle-records';

import { readWizardRun, writeWizardRun } from './wizard-run-store';

/**
 * One run of the add-vehicle wizard: from the vehicle type picked on the landing to the vehicle
 * its review created. A run creates at most one vehicle, however the user comes back to its
 * steps (Back, Forward, a reload of a step's address): its review then knows the vehicle exists
 * and offers no second creation. Picking a type on the landing starts a new run.
 *
 * The record says so before the answer does: it is written when the creation is sent, since a
 * reload can cut the answer off after the platform has made the vehicle. It belongs to the user
 * whose review wrote it; another user's review reads none.
 */

/** The vehicle fields a creation sends as text, under the names the vehicle list shows them. */
const SENT_TEXT_FIELDS = [
  'make',
  'model',
  'trim',
  'color',
  'category',
  'engine',
  'transmission',
  'driveType',
  'bodyStyle',
] as const satisfies readonly (keyof Vehicle)[];

type SentTextField = (typeof SENT_TEXT_FIELDS)[number];

const sentCreationSchema = z.object({
  year: z.number(),
  owned: z.boolean(),
  texts: z.partialRecord(z.enum(SENT_TEXT_FIELDS), z.string()),
  /** The user's vehicles when the creation was sent: none of them is the one it made. */
  knownIds: z.array(z.number()),
});

const runSchema = z.object({
  userId: z.string().min(1),
  sent: sentCreationSchema.optional(),
  vehicleId: z.number().optional(),
});

/** What a creation sent that the vehicle list shows again, and the vehicles there were before. */
export type SentCreation = z.infer<typeof sentCreationSchema>;

type WizardRun = z.infer<typeof runSchema>;

/** The current run as one user's review sees it. */
export type WizardRunState =
  { kind: 'none' } | { kind: 'sent'; sent: SentCreation } | { kind: 'finished'; vehicleId: number };

function readRun(): WizardRun | undefined {
  const text = readWizardRun();
  if (!text) return undefined;
  try {
    const parsed = runSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    // A record that cannot be read is none.
    return undefined;
  }
}

function writeRun(run: WizardRun): void {
  writeWizardRun(JSON.stringify(run));
}

/** Forgets the current run, whoever made it: the next review is a new run's. */
export function clearWizardRun(): void {
  writeWizardRun(null);
}

/** Starts a new run: its review may create a vehicle again. */
export function startWizardRun(): void {
  clearWizardRun();
}

/**
 * What the review's creation sends, as the vehicle list will show it: the year, the owner flag
 * and every text field the input holds (a catalog creation's catalog id is not on the list).
 */
export function sentCreationOf(
  input: { year: number; owned: boolean } & Partial<Record<SentTextField, string | null>>,
  knownIds: number[],
): SentCreation {
  const texts: SentCreation['texts'] = {};
  for (const field of SENT_TEXT_FIELDS) {
    const value = input[field];
    if (typeof value === 'string') texts[field] = value;
  }
  return { year: input.year, owned: input.owned, texts, knownIds };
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
  if (!userId || !run || run.userId !== userId) return { kind: 'none' };
  if (run.vehicleId !== undefined) return { kind: 'finished', vehicleId: run.vehicleId };
  if (run.sent) return { kind: 'sent', sent: run.sent };
  return { kind: 'none' };
}

const sameText = (shown: unknown, sent: string) =>
  (typeof shown === 'string' ? shown : '').trim().toLowerCase() === sent.trim().toLowerCase();

/**
 * The vehicle of `vehicles` that the sent creation made: one the user did not have when it was
 * sent, with the year, owner flag and texts it sent (the platform may change their case; a list
 * that leaves the owner flag out does not count against it). The newest such, if any.
 */
export function findCreatedVehicle(
  sent: SentCreation,
  vehicles: readonly { attributes?: Vehicle }[],
): number | undefined {
  const known = new Set(sent.knownIds);
  const made = vehicles
    .map((entry) => entry.attributes)
    .filter(
      (vehicle): vehicle is Vehicle =>
        !!vehicle &&
        typeof vehicle.id === 'number' &&
        !known.has(vehicle.id) &&
        vehicle.year === sent.year &&
        (typeof vehicle.owned !== 'boolean' || vehicle.owned === sent.owned) &&
        Object.entries(sent.texts).every(([field, value]) =>
          sameText(vehicle[field as SentTextField], value),
        ),
    )
    .map((vehicle) => vehicle.id);
  return made.length > 0 ? Math.max(...made) : undefined;
}
