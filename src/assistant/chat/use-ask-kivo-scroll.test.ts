/*
 * Drives `useAskKivoScroll` with hand-made rows and layout events and checks the calls on a fake
 * scroll view. The row effect only arms a scroll; the layout event that follows spends it, so the
 * tests rerender first and send the layout second.
 */
import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import type { KivoChatMessage } from '@/assistant/chat/chat-state';
import { useAskKivoScroll } from '@/assistant/chat/use-ask-kivo-scroll';

const row = (id: string, updates?: string[]): KivoChatMessage => ({
  id,
  timestamp: 1,
  progressUpdates: updates,
});
const layout = (y: number) =>
  ({ nativeEvent: { layout: { x: 0, y, width: 300, height: 80 } } }) as LayoutChangeEvent;

/**
 * The fake view is attached after the first render, so the mount effect has already armed a scroll
 * for a non-empty list. Tests that start with rows spend it with one layout, then clear the mock.
 */
function renderScroll(initial: KivoChatMessage[]) {
  const hook = renderHook(({ rows }: { rows: KivoChatMessage[] }) => useAskKivoScroll(rows), {
    initialProps: { rows: initial },
  });
  const view = { scrollTo: jest.fn(), scrollToEnd: jest.fn() };
  hook.result.current.scrollViewRef.current = view as unknown as ScrollView;
  return { ...hook, view };
}

it('scrolls a new last row to the top once it is laid out, below the rows container', () => {
  const { result, rerender, view } = renderScroll([]);
  result.current.onMessagesContainerLayout(layout(40));
  rerender({ rows: [row('user-1')] });
  // The container's 40 plus the row's 300 gives 340. The second layout finds the scroll already
  // spent.
  result.current.handleLastMessageLayout(layout(300));
  result.current.handleLastMessageLayout(layout(310));

  expect(view.scrollTo).toHaveBeenCalledTimes(1);
  expect(view.scrollTo).toHaveBeenCalledWith({ y: 340, animated: true });
});

it('does not scroll when the reply replaces the last row under the same id', () => {
  const { result, rerender, view } = renderScroll([row('user-1')]);
  result.current.handleLastMessageLayout(layout(0));
  view.scrollTo.mockClear();
  rerender({ rows: [{ ...row('user-1'), answer: 'Here.' }] });
  result.current.handleLastMessageLayout(layout(0));
  expect(view.scrollTo).not.toHaveBeenCalled();
  expect(view.scrollToEnd).not.toHaveBeenCalled();
});

it('follows each new topic of the last row to the end, and nothing else', () => {
  const { rerender, view } = renderScroll([row('a'), row('b')]);
  rerender({ rows: [row('a'), row('b', ['one'])] });
  rerender({ rows: [row('a'), row('b', ['one'])] });
  rerender({ rows: [row('a', ['x', 'y']), row('b', ['one'])] });
  // Counts for the last row run 1, 1, 1, 2 over the rerenders. Only the rises from 0 to 1 and from
  // 1 to 2 scroll, hence two calls.
  rerender({ rows: [row('a'), row('b', ['one', 'two'])] });
  expect(view.scrollToEnd).toHaveBeenCalledTimes(2);
  expect(view.scrollToEnd).toHaveBeenCalledWith({ animated: true });
});

it('spends a scroll asked for by the screen on the next layout of the last row', () => {
  const { result, view } = renderScroll([row('a')]);
  result.current.handleLastMessageLayout(layout(10));
  view.scrollTo.mockClear();
  result.current.pendingScrollRef.current = true;
  result.current.handleLastMessageLayout(layout(20));
  expect(view.scrollTo).toHaveBeenCalledWith({ y: 20, animated: true });
});

it('keeps what it saw across an emptied chat: the first row of the next one is new', () => {
  const { result, rerender, view } = renderScroll([row('a')]);
  result.current.handleLastMessageLayout(layout(10));
  view.scrollTo.mockClear();
  // An empty list returns early from the effect and leaves the last id at "a", so "c" still counts
  // as new.
  rerender({ rows: [] });
  result.current.handleLastMessageLayout(layout(10));
  expect(view.scrollTo).not.toHaveBeenCalled();
  rerender({ rows: [row('c')] });
  result.current.handleLastMessageLayout(layout(0));
  expect(view.scrollTo).toHaveBeenCalledTimes(1);
});
