/** The reasons a user can tick on the feedback screen, in display order; the text is sent. */
export const FEEDBACK_REASONS = [
  "Visuals or previews don't match expectations",
  'App is buggy and crashes',
  'App suggests incompatible parts',
  'Vehicle database is incomplete',
  'Navigation and UI are confusing',
  'Performance specs issues',
  'Part search is limited or inaccurate',
  'No Community or sharing features',
  'Other (please specify below)',
] as const;
