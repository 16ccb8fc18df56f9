/**
 * Colours that are not theme roles: they sit over photos and brand marks, or are artwork of their
 * own, and stay the same whatever the role values are.
 */

/** Overlay laid over "text" and "navigation" buttons while pressed (8 % white). */
export const PRESS_HIGHLIGHT_COLOR = 'rgba(255, 255, 255, 0.08)';

/** Disc behind the delete mark on photo thumbnails, so it reads on any photo. */
export const REMOVE_BUTTON_BACKDROP_COLOR = 'rgba(0, 0, 0, 0.5)';

/** Stops of the light that runs around highlighted cards, from the tail to the head of the dash. */
export const CARD_BORDER_GRADIENT_STOPS = [
  { offset: '0%', color: 'rgba(101, 217, 255, 0)' },
  { offset: '18%', color: 'rgba(101, 217, 255, 0.35)' },
  { offset: '36%', color: 'rgba(139, 118, 255, 0.45)' },
  { offset: '50%', color: 'rgba(255, 255, 255, 0.85)' },
  { offset: '64%', color: 'rgba(216, 110, 255, 0.42)' },
  { offset: '82%', color: 'rgba(255, 178, 184, 0.35)' },
  { offset: '100%', color: 'rgba(255, 178, 184, 0)' },
] as const;

/**
 * Colours of the Google and Apple sign-in buttons and the footer links of the login landing,
 * which sit over a background video rather than a theme surface.
 */
export const SIGN_IN_BUTTON_COLORS = {
  background: '#1A1A1E',
  foreground: '#FFFFFF',
  disabledBackground: 'rgba(26, 26, 30, 0.38)',
  disabledForeground: 'rgba(255, 255, 255, 0.38)',
} as const;

/** Accent of warning toasts; the scheme has no warning role. */
export const WARNING_COLOR = '#FFB547';

/** Text and icons laid over photos (build cards), whatever the theme. */
export const PHOTO_TEXT_COLOR = '#FFFFFF';

/** Rings of the still form of Kivo's icon, in the colours of its animation. */
export const KIVO_ICON_COLORS = {
  outer: '#18FFFF',
  middle: '#7C4DFF',
  inner: '#FF4081',
} as const;

/** The scrim over video thumbnails and the duration badge on them, which sit over a photo. */
export const VIDEO_BADGE_COLORS = {
  scrim: 'rgba(0, 0, 0, 0.12)',
  badge: 'rgba(0, 0, 0, 0.8)',
  text: '#FFFFFF',
} as const;

/** The Trunk offer cards: their white picture ground and the red of the discard overlay. */
export const TRUNK_CARD_COLORS = {
  background: '#FFFFFF',
  discardOverlay: '#DC2626',
} as const;

/** Intent badges of Trunk offers whose colours are not theme roles, and their text. */
export const TRUNK_INTENT_BADGE_COLORS = {
  similarMod: '#2563EB',
  popularMod: '#16A34A',
  text: '#FFFFFF',
} as const;
