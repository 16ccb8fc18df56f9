/** The photo the user wants featured: a stored one by id, or a new one by its position. */
export type FeaturedPhotoChoice =
  { kind: 'existing'; imageId: number } | { kind: 'new'; index: number };

/**
 * The choice after the new photo at `position` is dropped: a star on it goes, a star on a later
 * new photo moves down with it, anything else stays.
 */
export function choiceAfterDrop(
  choice: FeaturedPhotoChoice | null,
  position: number,
): FeaturedPhotoChoice | null {
  if (choice?.kind !== 'new') return choice;
  if (choice.index === position) return null;
  if (choice.index > position) return { kind: 'new', index: choice.index - 1 };
  return choice;
}
