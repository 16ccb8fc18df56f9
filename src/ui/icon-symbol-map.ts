import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A glyph name of the Material Design Icons community set. */
export type MaterialCommunityGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Symbolic icon names the app uses, and the glyph each one draws. Screens name icons by symbol so
 * the glyph set can change in one place.
 */
export const iconSymbolMap = {
  'house.fill': 'home-variant',
  'paperplane.fill': 'send',
  'chevron.left.forwardslash.chevron.right': 'slash-forward',
  'chevron.right': 'chevron-right',
  'chevron.down': 'chevron-down',
  bookmark: 'bookmark-outline',
  'bookmark.fill': 'bookmark',
  'person.fill': 'account',
  'person.crop.circle': 'account-circle',
  'lock.fill': 'lock',
  'bell.fill': 'bell',
  'exclamationmark.bubble.fill': 'message-alert-outline',
  'rectangle.portrait.and.arrow.right': 'logout',
  'trash.fill': 'delete',
  dollarsign: 'currency-usd',
  'engine.combustion': 'engine-outline',
  'wrench.adjustable': 'wrench-outline',
  'wrench.and.screwdriver': 'tools',
  magnifyingglass: 'magnify',
  tray: 'inbox-outline',
  'car.fill': 'car',
  'car.circle': 'car',
  'bolt.fill': 'lightning-bolt',
  'arrow.triangle.2.circlepath': 'refresh',
  speedometer: 'speedometer',
  scalemass: 'scale-balance',
  'chart.line.uptrend.xyaxis': 'piston',
  'chart.xyaxis.line': 'chart-line',
  timer: 'timer',
  'plus.circle.fill': 'plus-circle',
  plus: 'plus',
  minus: 'minus',
  ellipsis: 'dots-horizontal',
  'slider.horizontal.3': 'tune-variant',
  'wand.and.stars': 'magic-staff',
  sparkles: 'auto-fix',
  'square.and.arrow.up': 'upload',
  'truck.pickup.side': 'truck-off-road',
  'car.side': 'car-side',
  motorcycle: 'motorbike',
  'mountain.2': 'image-filter-hdr',
  'info.circle': 'information-outline',
  'questionmark.circle': 'help-circle-outline',
  'arrow.up.right.square': 'open-in-new',
  'arrow.clockwise': 'refresh',
  circle: 'circle-outline',
  'checkmark.circle.fill': 'check-circle',
  pencil: 'pencil',
  'list.clipboard': 'clipboard-list-outline',
  camera: 'camera',
  'camera.fill': 'camera',
  'arrowshape.turn.up.forward.fill': 'share',
  safari: 'compass',
  calendar: 'calendar',
  'shippingbox.fill': 'package-variant',
  'arrow.uturn.backward': 'undo',
  'cart.fill': 'cart',
  'play.fill': 'play',
  star: 'star-outline',
  'star.fill': 'star',
  'xmark.circle.fill': 'close-circle',
  'exclamationmark.circle': 'alert-circle-outline',
  cart: 'cart-outline',
  'flag.pattern.checkered.2.crossed': 'flag-checkered',
  xmark: 'close',
  'bag.fill': 'shopping',
  'hand.raised.fill': 'hand-back-right',
  'chevron.up': 'chevron-up',
  'minus.circle': 'minus-circle-outline',
  'bookmark.slash': 'bookmark-off-outline',
} as const satisfies Record<string, MaterialCommunityGlyph>;

/** A symbolic name with a glyph in `iconSymbolMap`. */
export type KnownIconSymbolName = keyof typeof iconSymbolMap;

/**
 * A symbolic icon name. Any text is accepted (spec cards pass an empty name while loading); names
 * the table does not hold draw nothing.
 */
export type IconSymbolName = KnownIconSymbolName | (string & {});

/** The glyph of a symbolic name, by exact match; undefined for names the table does not hold. */
export function glyphForSymbol(name: IconSymbolName): MaterialCommunityGlyph | undefined {
  return Object.prototype.hasOwnProperty.call(iconSymbolMap, name)
    ? iconSymbolMap[name as KnownIconSymbolName]
    : undefined;
}
