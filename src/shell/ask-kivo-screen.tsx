import { AskKivo, type AskKivoProps } from '@/assistant/chat/ask-kivo-screen';
import { FeatureFlags, useIsFeatureEnabled } from '@/analytics/feature-flags';

/** The Find Mods tab's chat, with the Parts Bin's performance view the "specs-v3" flag chooses. */
export function AskKivoScreen(props: Omit<AskKivoProps, 'specsV3Enabled'>) {
  const specsV3Enabled = useIsFeatureEnabled(FeatureFlags.specs_v3);
  return <AskKivo {...props} specsV3Enabled={specsV3Enabled} />;
}
