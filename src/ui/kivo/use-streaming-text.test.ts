/*
 * Checks the reveal hook under fake timers, so each test moves the clock itself and reads the
 * string the hook currently returns. A shared helper renders the hook with its first options, and
 * rerendering with others drives the restart cases. The count of pending timers shows whether the
 * interval has been cleared.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStreamingText, type UseStreamingTextOptions } from '@/ui/kivo/use-streaming-text';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderReveal(initial: UseStreamingTextOptions) {
  return renderHook((props: UseStreamingTextOptions) => useStreamingText(props), {
    initialProps: initial,
  });
}

/**
 * The interval sets React state, so the clock moves inside act; otherwise the result could be read
 * before the rerender.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('reveals one character at once and one more every interval', () => {
  const { result } = renderReveal({ text: 'Hello', speed: 10 });
  expect(result.current).toBe('H');
  advance(10);
  expect(result.current).toBe('He');
  advance(30);
  expect(result.current).toBe('Hello');
});

it('steps by UTF-16 units, so a surrogate pair takes two steps', () => {
  const { result } = renderReveal({ text: 'a😀', speed: 1 });
  advance(1);
  expect(result.current).toBe('a\uD83D');
  advance(1);
  expect(result.current).toBe('a😀');
});

it('starts over from the first character when the text grows', () => {
  const { result, rerender } = renderReveal({ text: 'Try', speed: 5 });
  advance(50);
  expect(result.current).toBe('Try');
  rerender({ text: 'Try coilovers', speed: 5 });
  expect(result.current).toBe('T');
});

it('starts over when the speed changes with the same text', () => {
  const { result, rerender } = renderReveal({ text: 'abcdef', speed: 5 });
  advance(10);
  // The first character comes on mount, then 10 ms at speed 5 gives two ticks: 1 + 2 = 3.
  expect(result.current).toBe('abc');
  rerender({ text: 'abcdef', speed: 20 });
  expect(result.current).toBe('a');
});

it('shows the whole text at once when disabled, and an empty text as it is', () => {
  const { result, rerender } = renderReveal({ text: 'All of it', enabled: false });
  expect(result.current).toBe('All of it');
  rerender({ text: '', enabled: true });
  expect(result.current).toBe('');
  expect(jest.getTimerCount()).toBe(0);
});

it('stops its timer once the text is revealed, and when it goes away', () => {
  const { result, unmount } = renderReveal({ text: 'x', speed: 1 });
  expect(result.current).toBe('x');
  // The interval outlives the last character: only the next tick finds the position at the text's
  // length and clears it.
  expect(jest.getTimerCount()).toBe(1);
  advance(1);
  expect(jest.getTimerCount()).toBe(0);

  const second = renderReveal({ text: 'longer text', speed: 1 });
  second.unmount();
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
