/*
 * Embeds a video in an iframe and talks to it in both directions with posted messages. Changes of
 * `play` and `mute` go out as JSON commands, while incoming messages are filtered by origin and
 * window, parsed and passed to the callbacks. The load handler must send its `listening` message
 * for the player to start reporting events.
 */
import { createElement, useEffect, useRef } from 'react';

import { YOUTUBE_EMBED_ORIGIN } from './youtube';
import { PLAYER_STATES, embedUrl, type YoutubePlayerProps } from './youtube-player-types';

/** The platform's player as a plain iframe, driven through its message API. */
export function YoutubePlayer({
  videoId,
  height,
  play,
  mute,
  forceAutoplay,
  onReady,
  onStateChange,
}: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The message listener is attached once, so it reads the callbacks through this ref, which each
  // render refreshes; closing over the props would keep calling those of the first render.
  const handlers = useRef({ onReady, onStateChange });
  handlers.current = { onReady, onStateChange };

  const command = (func: string) =>
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func, args: [] }),
      YOUTUBE_EMBED_ORIGIN,
    );

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      // Other frames post to this window too, and another player would share the origin, so the
      // sending window must match as well.
      if (event.origin !== YOUTUBE_EMBED_ORIGIN || event.source !== frame.current?.contentWindow) {
        return;
      }
      let message: { event?: unknown; info?: unknown };
      try {
        message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
      } catch {
        return;
      }
      if (message.event === 'onReady') handlers.current.onReady?.();
      if (message.event === 'onStateChange' && typeof message.info === 'number') {
        const state = PLAYER_STATES[message.info];
        if (state) handlers.current.onStateChange?.(state);
      }
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  useEffect(() => command(play ? 'playVideo' : 'pauseVideo'), [play]);
  useEffect(() => command(mute ? 'mute' : 'unMute'), [mute]);

  // The iframe asks the player to report its events once it has loaded.
  const onLoad = () => {
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'listening', id: videoId }),
      YOUTUBE_EMBED_ORIGIN,
    );
    // Browsers commonly block sound without a user gesture, so muting comes before playing.
    if (forceAutoplay) {
      command('mute');
      command('playVideo');
    }
  };

  return createElement('iframe', {
    key: videoId,
    ref: frame,
    'data-testid': 'youtube-player',
    src: embedUrl(videoId, window.location.origin),
    title: 'Video player',
    allow: 'autoplay; encrypted-media; picture-in-picture',
    allowFullScreen: true,
    onLoad,
    style: { width: '100%', height, border: 0, backgroundColor: '#000' },
  });
}
