import { matchFont, type SkFont } from '@shopify/react-native-skia';
import { useMemo } from 'react';

/** On the phone the axis labels are drawn on the canvas in the system's bold sans-serif. */
export const LABELS_ON_CANVAS = true;

export type RadarFonts = {
  /** The canvas fonts of names (12) and values (13); none where labels are not drawn there. */
  nameFont: SkFont | null;
  valueFont: SkFont | null;
  measureName: (text: string) => number;
  measureValue: (text: string) => number;
  /** Height above the baseline of a line of the given size, to place text by its baseline. */
  ascent: (size: number) => number;
};

const style = { fontFamily: 'sans-serif', fontWeight: 'bold', fontStyle: 'normal' } as const;

/** The label fonts, matched once per mounted chart. */
export function useRadarFonts(): RadarFonts {
  return useMemo(() => {
    const nameFont = matchFont({ ...style, fontSize: 12 });
    const valueFont = matchFont({ ...style, fontSize: 13 });
    return {
      nameFont,
      valueFont,
      measureName: (text) => nameFont.getTextWidth(text),
      measureValue: (text) => valueFont.getTextWidth(text),
      ascent: (size) => size * 0.8,
    };
  }, []);
}
