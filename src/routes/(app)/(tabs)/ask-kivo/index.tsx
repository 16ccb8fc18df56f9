/*
 * Shows the '/ask-kivo' screen and passes it the intent and trigger from the url.
 */
import { useLocalSearchParams } from 'expo-router';

import { signedInScreen } from '@/shell/signed-in-boundary';

const AskKivo = signedInScreen('AskKivoScreen');

/**
 * A repeated parameter arrives as an array, of which the first value counts; empty text becomes
 * undefined.
 */
const textParam = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value) || undefined;

export default function FindModsTab() {
  const { nextIntent, nextIntentTrigger } = useLocalSearchParams<{
    nextIntent?: string;
    nextIntentTrigger?: string;
  }>();
  return (
    <AskKivo
      initialNextIntent={textParam(nextIntent)}
      initialNextIntentTrigger={textParam(nextIntentTrigger)}
    />
  );
}
