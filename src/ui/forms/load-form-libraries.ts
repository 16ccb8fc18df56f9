import * as Reanimated from 'react-native-reanimated';

import { handOff } from '@/ui/hand-off';

let loading: Promise<void> | undefined;

/**
 * Loads the form libraries once (a failed load is tried again by the next call) and hands them
 * to the modules that import them. In the browser build those modules read them when they are
 * evaluated, so a screen with a form is required only after this has resolved.
 */
export function loadFormLibraries(): Promise<void> {
  loading ??= (async () => {
    // The keyboard library animates with the screens' copy of reanimated.
    handOff('react-native-reanimated', Reanimated);
    const { hookForm, zodResolver, keyboardController } = await import('./form-libraries');
    handOff('react-hook-form', hookForm);
    handOff('@hookform/resolvers/zod', zodResolver);
    handOff('react-native-keyboard-controller', keyboardController);
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
