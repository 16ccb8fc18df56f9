// Where the wizard keeps the record of its current run. In the app, screens the user returns to
// are the ones the stack kept, and the record lives as long as the app does.

let saved: string | null = null;

export function readWizardRun(): string | null {
  return saved;
}

export function writeWizardRun(value: string | null): void {
  saved = value;
}
