import { useEffect, useState } from 'react';

import { choiceAfterDrop, type FeaturedPhotoChoice } from './featured-choice';

/**
 * The photo the user wants featured. It follows the stored featured photo until a new photo is
 * chosen, and the first new photo of a vehicle without stored photos is chosen by itself.
 */
export function useFeaturedChoice(
  featuredStoredId: number | undefined,
  storedCount: number,
  newCount: number,
) {
  const [choice, setChoice] = useState<FeaturedPhotoChoice | null>(null);

  useEffect(() => {
    setChoice((current) => {
      if (current?.kind === 'new') return current;
      return featuredStoredId === undefined
        ? null
        : { kind: 'existing', imageId: featuredStoredId };
    });
  }, [featuredStoredId]);

  useEffect(() => {
    if (storedCount === 0 && newCount > 0 && choice === null) {
      setChoice({ kind: 'new', index: 0 });
    }
  }, [storedCount, newCount, choice]);

  /** The choice once the new photo at `position` is dropped. */
  const dropNew = (position: number) => setChoice((current) => choiceAfterDrop(current, position));

  return { choice, setChoice, dropNew };
}
