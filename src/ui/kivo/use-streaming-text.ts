import { useEffect, useRef, useState } from 'react';

export type UseStreamingTextOptions = {
  /** The full text to reveal; may be empty. */
  text: string;
  /** Milliseconds between two reveal steps. */
  speed?: number;
  /** False shows the whole text at once. */
  enabled?: boolean;
};

/**
 * Reveals `text` one UTF-16 unit per step, as if typed. Any change of the text, the speed or the
 * switch starts over from the first character; a step of a replaced text changes nothing.
 */
export function useStreamingText({
  text,
  speed = 20,
  enabled = true,
}: UseStreamingTextOptions): string {
  const [revealed, setRevealed] = useState('');
  const lastStartedRef = useRef('');
  const currentRef = useRef(text);
  currentRef.current = text;

  useEffect(() => {
    if (text !== lastStartedRef.current) {
      lastStartedRef.current = text;
      setRevealed('');
    }
    if (!enabled || text === '') {
      setRevealed(text);
      return;
    }
    let position = 0;
    let timer: ReturnType<typeof setInterval> | null = null;
    const step = () => {
      if (currentRef.current !== text) return;
      if (position < text.length) {
        position += 1;
        setRevealed(text.slice(0, position));
      } else if (timer !== null) {
        clearInterval(timer);
        timer = null;
      }
    };
    step();
    timer = setInterval(step, speed);
    return () => {
      if (timer !== null) clearInterval(timer);
    };
  }, [text, enabled, speed]);

  return revealed;
}
