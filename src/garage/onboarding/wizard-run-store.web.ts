// Where the wizard keeps the record of its current run. In the browser, Back, Forward and a
// reload open the wizard's pages anew: the record lives in the tab's session storage, which
// goes with the tab's history and survives a reload. Without session storage (a browser that
// refuses it) it lives as long as the page.

const STORAGE_KEY = 'gearvane.addVehicle.run';

let fallback: string | null = null;

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export function readWizardRun(): string | null {
  try {
    return storage()?.getItem(STORAGE_KEY) ?? fallback;
  } catch {
    return fallback;
  }
}

export function writeWizardRun(value: string | null): void {
  fallback = value;
  try {
    if (value === null) storage()?.removeItem(STORAGE_KEY);
    else storage()?.setItem(STORAGE_KEY, value);
  } catch {
    // Kept in memory only.
  }
}
