/** What the player reports: ready, and the states the section reacts to. */
export type PlayerState = 'playing' | 'paused' | 'ended';

export type YoutubePlayerProps = {
  videoId: string;
  height: number;
  /** Plays while true. */
  play: boolean;
  mute: boolean;
  /** Starts playback by itself as soon as the player offers it. */
  forceAutoplay: boolean;
  onReady?: () => void;
  onStateChange?: (state: PlayerState) => void;
};

/** The player's numeric states, as its iframe API names them. */
export const PLAYER_STATES: Record<number, PlayerState | undefined> = {
  0: 'ended',
  1: 'playing',
  2: 'paused',
};

/** The embed address of a video, captions on in English, scripting on. */
export function embedUrl(videoId: string, origin?: string): string {
  const params = [
    'enablejsapi=1',
    'playsinline=1',
    'cc_load_policy=1',
    'cc_lang_pref=en',
    ...(origin ? [`origin=${encodeURIComponent(origin)}`] : []),
  ];
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${params.join('&')}`;
}

/** Only the player's own pages may load inside it. */
export function isPlayerPage(url: string): boolean {
  return (
    url === 'about:blank' ||
    url.startsWith('https://www.youtube.com/embed/') ||
    url.startsWith('https://www.youtube-nocookie.com/embed/')
  );
}
