import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui';

const AVATAR_SIZE = 48;

/**
 * The assistant's avatar at the top of the call-to-action sheets. The assistant's animated
 * `KivoIcon` belongs here at size 48; until the assistant feature provides it, a themed glyph
 * holds its place at the same size.
 */
export function CtaAvatar() {
  const theme = useTheme();
  return <IconSymbol name="wand.and.stars" size={AVATAR_SIZE} color={theme.primary} />;
}
