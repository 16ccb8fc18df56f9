import { readWizardRun, writeWizardRun } from './wizard-run-store';

/**
 * One run of the add-vehicle wizard: from the vehicle type picked on the landing to the vehicle
 * its review created. A run creates at most one vehicle, however the user comes back to its
 * steps (Back, Forward, a reload of a step's address): its review then knows the vehicle exists
 * and offers no second creation. Picking a type on the landing starts a new run.
 */
type WizardRun = { vehicleId?: number };

function readRun(): WizardRun {
  const text = readWizardRun();
  if (!text) return {};
  try {
    const run: unknown = JSON.parse(text);
    if (typeof run === 'object' && run !== null && 'vehicleId' in run) {
      const { vehicleId } = run;
      return typeof vehicleId === 'number' && Number.isFinite(vehicleId) ? { vehicleId } : {};
    }
  } catch {
    // A record that cannot be read is none.
  }
  return {};
}

/** Starts a new run: its review may create a vehicle again. */
export function startWizardRun(): void {
  writeWizardRun(null);
}

/** Records the vehicle the current run created. */
export function finishWizardRun(vehicleId: number): void {
  writeWizardRun(JSON.stringify({ vehicleId } satisfies WizardRun));
}

/** The vehicle the current run created, if it created one. */
export function createdVehicleOfRun(): number | undefined {
  return readRun().vehicleId;
}
