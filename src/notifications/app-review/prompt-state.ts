import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStoredNumber } from '@/notifications/prompts/stored-number';

/** Device-store key of the time of the last answered review prompt (ms since the epoch). */
export const LAST_PROMPT_AT_KEY = '@gearvane/app-review/lastPromptAt';

/** Device-store key of how many review prompts have been answered. */
export const PROMPT_COUNT_KEY = '@gearvane/app-review/promptCount';

const DAY_MS = 86400000;

/** What the review prompt record says about earlier answers. */
export type PromptState = {
  /** Days, with fraction, since the last answered prompt; infinite when none is recorded. */
  daysSinceLastPrompt: number;
  /** Answered prompts so far. */
  promptCount: number;
};

const NEVER_PROMPTED: PromptState = { daysSinceLastPrompt: Infinity, promptCount: 0 };

/**
 * Days that must pass after the last answered prompt before the next one, by how many prompts
 * were answered: none, then four weeks, twelve weeks, and half a year from the third on.
 */
export function getRequiredInterval(promptCount: number): number {
  if (promptCount === 0) return 0;
  if (promptCount === 1) return 28;
  if (promptCount === 2) return 84;
  return 180;
}

/**
 * Reads the prompt record. A missing, non-numeric or unreadable entry counts as absent, so a
 * damaged record makes the prompt eligible again rather than silencing it forever.
 */
export async function getPromptState(): Promise<PromptState> {
  try {
    const entries = await AsyncStorage.multiGet([LAST_PROMPT_AT_KEY, PROMPT_COUNT_KEY]);
    const stored = new Map(entries);
    const lastPromptAt = parseStoredNumber(stored.get(LAST_PROMPT_AT_KEY));
    const count = parseStoredNumber(stored.get(PROMPT_COUNT_KEY));
    return {
      daysSinceLastPrompt:
        lastPromptAt === undefined ? Infinity : (Date.now() - lastPromptAt) / DAY_MS,
      promptCount: count === undefined ? 0 : Math.trunc(count),
    };
  } catch {
    return NEVER_PROMPTED;
  }
}

/** Records an answered prompt: now, and one more answer. A failed write keeps the old record. */
export async function updatePromptState(): Promise<void> {
  try {
    const { promptCount } = await getPromptState();
    await AsyncStorage.multiSet([
      [LAST_PROMPT_AT_KEY, String(Date.now())],
      [PROMPT_COUNT_KEY, String(promptCount + 1)],
    ]);
  } catch {
    // The prompt may come back sooner; nothing else reads the record.
  }
}
