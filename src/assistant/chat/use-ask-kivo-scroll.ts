import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import type { KivoChatMessage } from '@/assistant/chat/chat-state';

export type AskKivoScroll = {
  scrollViewRef: RefObject<ScrollView | null>;
  handleLastMessageLayout: (event: LayoutChangeEvent) => void;
  onMessagesContainerLayout: (event: LayoutChangeEvent) => void;
  /** Set to scroll the last row to the top on its next layout. */
  pendingScrollRef: RefObject<boolean>;
};

/**
 * Keeps the newest turn in view: a new last row is scrolled to the top once it is laid out, and
 * the last row's growing list of researched topics is followed to the end of the content.
 */
export function useAskKivoScroll(messages: readonly KivoChatMessage[]): AskKivoScroll {
  const scrollViewRef = useRef<ScrollView | null>(null);
  const lastIdRef = useRef<string | null>(null);
  const followedRef = useRef(0);
  const pendingScrollRef = useRef(false);
  const containerYRef = useRef(0);

  useEffect(() => {
    if (messages.length === 0) return;
    const last = messages[messages.length - 1];
    if (last.id === lastIdRef.current) {
      const count = last.progressUpdates?.length ?? 0;
      if (count > followedRef.current) {
        followedRef.current = count;
        scrollViewRef.current?.scrollToEnd({ animated: true });
      }
      return;
    }
    lastIdRef.current = last.id;
    followedRef.current = 0;
    pendingScrollRef.current = true;
  }, [messages]);

  const handleLastMessageLayout = useCallback((event: LayoutChangeEvent) => {
    if (!pendingScrollRef.current) return;
    pendingScrollRef.current = false;
    scrollViewRef.current?.scrollTo({
      y: containerYRef.current + event.nativeEvent.layout.y,
      animated: true,
    });
  }, []);

  const onMessagesContainerLayout = useCallback((event: LayoutChangeEvent) => {
    containerYRef.current = event.nativeEvent.layout.y;
  }, []);

  return useMemo(
    () => ({ scrollViewRef, handleLastMessageLayout, onMessagesContainerLayout, pendingScrollRef }),
    [handleLastMessageLayout, onMessagesContainerLayout],
  );
}
