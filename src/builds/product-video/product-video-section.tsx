/*
 * Turns product links into playable videos and keeps the player and the thumbnail strip in step
 * through one current index. A press on a thumbnail moves the index, which changes the player's
 * video; the player's reports flow back through onStateChange to the playing flag and the caller's
 * callbacks. Thumbnail addresses are fetched separately, with a fallback picture shown until they
 * arrive.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { SectionHeader } from '@/ui/section';

import { AnimatedThumbnail } from './animated-thumbnail';
import { fallbackThumbnailUrl, fetchThumbnailUrl, toYoutubeVideoId } from './youtube';
import { YoutubePlayer } from './youtube-player';
import type { PlayerState } from './youtube-player-types';

export type ProductVideo = { title: string; url: string };

export type VideoEventInfo = {
  videoId: string;
  videoTitle: string;
  videoIndex: number;
  videoCount: number;
};

export type ProductVideoSectionProps = {
  videos: readonly ProductVideo[];
  title?: string;
  /** Starts playing, muted, once the player is ready. */
  autoPlay?: boolean;
  onVideoSelected?: (info: VideoEventInfo) => void;
  onVideoPlayed?: (info: VideoEventInfo) => void;
  onVideoPaused?: (info: VideoEventInfo) => void;
  onVideoEnded?: (info: VideoEventInfo) => void;
};

type Playable = ProductVideo & { videoId: string };

/** The videos that name a YouTube video, in their order. */
export function playableVideos(videos: readonly ProductVideo[]): Playable[] {
  // Returning [] drops a video and a one-element array keeps it, so filtering and adding the id
  // take one pass. Positions count within the result: if the first of three links has no id, the
  // second gets index 0.
  return videos.flatMap((video) => {
    const videoId = toYoutubeVideoId(video.url);
    return videoId ? [{ ...video, videoId }] : [];
  });
}

/** An embedded player over a strip of thumbnails that picks the video to play. */
export function ProductVideoSection({
  videos,
  title = 'Related Videos',
  autoPlay = true,
  onVideoSelected,
  onVideoPlayed,
  onVideoPaused,
  onVideoEnded,
}: ProductVideoSectionProps) {
  const playable = useMemo(() => playableVideos(videos), [videos]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [playing, setPlaying] = useState(false);
  const hasPlayed = useRef(false);
  const [thumbnails, setThumbnails] = useState<Record<string, string>>({});
  // Guards the render in which the list has just shrunk: with index 2 and two videos left, 0 is
  // used at once, and the effect below then resets the state to match.
  const index = currentIndex < playable.length ? currentIndex : 0;

  useEffect(() => {
    if (currentIndex >= playable.length && currentIndex !== 0) setCurrentIndex(0);
  }, [currentIndex, playable.length]);

  // A string compares by value, so a new array with the same ids in the same order doesn't start
  // another fetch.
  const ids = playable.map((video) => video.videoId).join(',');
  useEffect(() => {
    if (!ids) {
      setThumbnails({});
      return;
    }
    // Cleared on cleanup, so a slow answer for an earlier list can't overwrite the thumbnails of
    // the present one.
    let current = true;
    const list = ids.split(',');
    void Promise.all(list.map(fetchThumbnailUrl)).then((urls) => {
      if (current) setThumbnails(Object.fromEntries(list.map((id, i) => [id, urls[i]!])));
    });
    return () => {
      current = false;
    };
  }, [ids]);

  // The position must lie within the playable list, as the entry is read without a check.
  const info = (at: number): VideoEventInfo => ({
    videoId: playable[at]!.videoId,
    videoTitle: playable[at]!.title,
    videoIndex: at,
    videoCount: playable.length,
  });
  // Lets a player report be matched to the position of the latest render.
  const latest = useRef(index);
  latest.current = index;

  // Stands after all the hooks, since React needs the same hooks to run on every render.
  if (playable.length === 0) return null;
  const video = playable[index]!;
  // A 16:9 height for the full window width: 390 wide gives 219.375, rounded to 219.
  const height = Math.round((Dimensions.get('window').width * 9) / 16);

  // A pause is ignored until something has played. Storing the reported state in playing keeps the
  // play prop in line with controls used inside the player.
  const onStateChange = (state: PlayerState) => {
    const event = info(latest.current);
    if (state === 'playing') {
      hasPlayed.current = true;
      setPlaying(true);
      onVideoPlayed?.(event);
    } else if (state === 'paused' && hasPlayed.current) {
      setPlaying(false);
      onVideoPaused?.(event);
    } else if (state === 'ended') {
      onVideoEnded?.(event);
    }
  };

  const select = (at: number) => {
    setCurrentIndex(at);
    if (autoPlay) setPlaying(true);
    onVideoSelected?.(info(at));
  };

  return (
    <View testID="product-video-section" style={styles.section}>
      <SectionHeader title={title} />
      <View style={styles.bleed}>
        <YoutubePlayer
          videoId={video.videoId}
          height={height}
          play={playing}
          mute={autoPlay}
          forceAutoplay={autoPlay}
          onReady={() => {
            // Playing starts as false, so this change is what sends the first play command, at a
            // time when the player can take it.
            if (autoPlay) setPlaying(true);
          }}
          onStateChange={onStateChange}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bleed}
        contentContainerStyle={styles.strip}
      >
        {playable.map((item, at) => (
          <AnimatedThumbnail
            key={`${item.videoId}-${at}`}
            title={item.title}
            thumbnailUrl={thumbnails[item.videoId] ?? fallbackThumbnailUrl(item.videoId)}
            selected={at === index}
            onPress={() => select(at)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  bleed: { marginHorizontal: -16 },
  strip: { gap: 8, paddingHorizontal: 16 },
});
