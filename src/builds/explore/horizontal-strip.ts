/** Width of a card in a horizontal strip. */
export const HORIZONTAL_CARD_WIDTH = 300;

/** Gap between the cards of a strip, and before the first and after the last. */
export const HORIZONTAL_CARD_GAP = 16;

/** How far beyond the visible area, in points, a horizontal strip builds its cards. */
export const HORIZONTAL_FLASH_DRAW_DISTANCE = 600;
