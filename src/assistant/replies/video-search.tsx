/*
 * Draws the videos of an assistant reply as a column of cards, or a fixed answer when the list is
 * missing or empty. The list hands each card its video together with the vehicle and chat session,
 * which the card needs only for tracking. A tap passes the link check first, then records the
 * event, then opens the in-app browser. No state is kept here: what is shown follows from the
 * props and the theme.
 */
import { Image } from 'expo-image';
import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';
import { StyleSheet, View } from 'react-native';
import Animated, { SlideInLeft } from 'react-native-reanimated';

import { buildVideoPressedProperties, Events, useAnalytics } from '@/analytics';
import { KivoAnswer } from '@/ui/kivo/kivo-answer';
import type { KivoChatMessage } from '@/assistant/chat/chat-state';
import { formatViewCount } from '@/assistant/replies/view-count';
import { useTheme, VIDEO_BADGE_COLORS } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { isOpenableLink } from '@/ui/markdown/markdown-links';
import { ThemedCard } from '@/ui/themed-card';
import { ThemedText } from '@/ui/themed-text';

/**
 * Taken from the chat message's own field, so the cards follow its shape; NonNullable strips null
 * and undefined before the element type is read.
 */
export type VideoSearchResultItem = NonNullable<KivoChatMessage['videoSearchResult']>[number];

export const NO_VIDEOS_ANSWER = 'No videos found for your search.';

/**
 * Who the press is reported for. A null session is turned into undefined before it reaches the
 * analytics builder.
 */
type VideoContext = { vehicleId: number | string; chatSessionId?: string | null };

export type VideoCardProps = VideoContext & { video: VideoSearchResultItem };

/** One video: its thumbnail with a play button and duration, title, channel and views. */
export function VideoCard({ video, vehicleId, chatSessionId }: VideoCardProps) {
  const c = useTheme();
  const { track } = useAnalytics();
  // Only web pages open; a reply's link with any other scheme is treated as no link.
  const url = isOpenableLink(video.url) ? video.url : null;
  const onPress = url
    ? () => {
        // Recorded before the browser is asked to open, so the press is counted however that call
        // ends. The tests check this order.
        track(
          Events.AskKivo.VideoPressed(
            buildVideoPressedProperties(vehicleId, chatSessionId ?? undefined, video),
          ),
        );
        // The promise is deliberately not awaited: nothing on the card depends on the browser
        // being opened or closed.
        void openBrowserAsync(url, {
          presentationStyle: WebBrowserPresentationStyle.AUTOMATIC,
          showTitle: true,
        });
      }
    : undefined;
  // Zero, null and undefined all give null, which drops the separator too: 1250 shows "Garage Days
  // · 1.3K views", while 0 shows just the channel.
  const views = video.viewCount ? formatViewCount(video.viewCount) : null;
  return (
    <ThemedCard
      testID="video-card"
      accessibilityLabel={video.title}
      onPress={onPress}
      style={[styles.card, { backgroundColor: c.surfaceContainer }]}
    >
      <View style={[styles.thumbnail, { backgroundColor: c.surfaceVariant }]}>
        {video.thumbnailUrl ? (
          <Image
            testID="video-card-thumbnail"
            source={{ uri: video.thumbnailUrl }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, { backgroundColor: VIDEO_BADGE_COLORS.scrim }]} />
        <View style={[styles.play, { backgroundColor: `${c.primary}CC` }]}>
          <IconSymbol name="play.fill" size={22} color={c.onPrimary} style={styles.playIcon} />
        </View>
        <View style={[styles.badge, { backgroundColor: VIDEO_BADGE_COLORS.badge }]}>
          <ThemedText style={[styles.duration, { color: VIDEO_BADGE_COLORS.text }]}>
            {video.duration ?? ''}
          </ThemedText>
        </View>
      </View>
      <View style={styles.details}>
        <ThemedText variant="titleSmall" numberOfLines={2} style={styles.title}>
          {video.title}
        </ThemedText>
        <View style={styles.meta}>
          <ThemedText
            testID="video-card-channel"
            variant="bodySmall"
            numberOfLines={1}
            style={[styles.channel, { color: c.onSurfaceVariant }]}
          >
            {video.channelTitle ?? ''}
            {views ? ` · ${views}` : ''}
          </ThemedText>
          <IconSymbol name="arrow.up.right.square" size={16} color={c.onSurfaceVariant} />
        </View>
      </View>
    </ThemedCard>
  );
}

export type VideoSearchProps = VideoContext & {
  videoSearchResult?: readonly VideoSearchResultItem[] | null;
};

/** A video reply: the videos as cards that slide in one after another, or Kivo saying none came. */
export function VideoSearch({ videoSearchResult, vehicleId, chatSessionId }: VideoSearchProps) {
  // Undefined, null and an empty array share one answer, so the code below can map without further
  // checks.
  if (!videoSearchResult || videoSearchResult.length === 0) {
    return <KivoAnswer answer={NO_VIDEOS_ANSWER} />;
  }
  // Each card waits 100 ms longer than the one above it: the first starts at 0 ms, the third at
  // 200 ms. The video id is the React key, so ids must be unique within one reply; a repeated id
  // would make two siblings share a key.
  return (
    <View testID="video-search" style={styles.list}>
      {videoSearchResult.map((video, index) => (
        <Animated.View key={video.videoId} entering={SlideInLeft.delay(index * 100).springify()}>
          <VideoCard video={video} vehicleId={vehicleId} chatSessionId={chatSessionId} />
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * The thumbnail centres the play button, while the scrim and the badge are positioned absolutely
 * and so take no part in that layout. A radius of 24 on a 48-point box makes the button a circle.
 * `channel` takes the free width of its row, so a long name is cut to one line instead of pushing
 * the link icon out.
 */
const styles = StyleSheet.create({
  list: { gap: 14 },
  card: { overflow: 'hidden' },
  thumbnail: { width: '100%', aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
  play: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  playIcon: { marginLeft: 2 },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  duration: { fontSize: 11, fontWeight: '600' },
  details: { padding: 12, gap: 8 },
  title: { fontWeight: '600', lineHeight: 20 },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  channel: { flex: 1 },
});
