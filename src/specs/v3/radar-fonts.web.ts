import { useMemo } from 'react';

import type { RadarFonts } from './radar-fonts';

// CanvasKit in the browser reaches no system fonts (and this build carries none), so the axis
// labels are page text laid over the canvas, measured with the page's own canvas.
export const LABELS_ON_CANVAS = false;

const fontOf = (size: number) => `bold ${size}px sans-serif`;

/** Measures the label texts in the page's bold sans-serif, once per mounted chart. */
export function useRadarFonts(): RadarFonts {
  return useMemo(() => {
    const context = document.createElement('canvas').getContext('2d');
    const measure = (size: number) => (text: string) => {
      if (!context) return text.length * size * 0.6;
      context.font = fontOf(size);
      return context.measureText(text).width;
    };
    const ascent = (size: number) => {
      if (!context) return size * 0.8;
      context.font = fontOf(size);
      return context.measureText('Hg').fontBoundingBoxAscent || size * 0.8;
    };
    return {
      nameFont: null,
      valueFont: null,
      measureName: measure(12),
      measureValue: measure(13),
      ascent,
    };
  }, []);
}
