import { KivoIcon } from '@/ui/kivo/kivo-icon';

const AVATAR_SIZE = 48;

/** The assistant's avatar at the top of the call-to-action sheets. */
export function CtaAvatar() {
  return <KivoIcon size={AVATAR_SIZE} testID="cta-avatar" />;
}
