import { log } from '@/lib/logger';
import { loadFormLibraries } from '@/ui/forms/load-form-libraries';
import { preloadMarkdownText } from '@/ui/markdown/load-markdown-text';
import { loadRichText } from '@/ui/rich-text/load-rich-text';

let started = false;

type IdleScheduler = (run: () => void) => void;

// After the next frame, not merely the next idle moment: the frame that shows the garage's
// figures is painted before the chunks are asked for (an idle moment can come before it).
const afterNextFrame: IdleScheduler = (run) => {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
    else setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(whenIdle);
  else whenIdle();
};

/** Fetches the libraries of the other screens' chunks, once; a failure waits for their screen. */
export function preloadOtherScreens(schedule: IdleScheduler = afterNextFrame): void {
  if (started) return;
  started = true;
  schedule(() => {
    for (const load of [preloadMarkdownText, loadRichText, loadFormLibraries]) {
      load().catch((error: unknown) => log.warn('[Preload] a chunk did not load', error));
    }
  });
}
