import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTheme } from '@/theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- video assets reach the bundler only through require
const LOGIN_BACKGROUND_VIDEO: number = require('../../../assets/videos/login-background.mp4');

/** Share of the screen's height that the video covers, from the top. */
const VIDEO_HEIGHT_RATIO = 0.66;

/** The silent looping video behind the login landing, pinned to the top of the screen. */
export function LoginVideoBackground() {
  const c = useTheme();
  const { height } = useWindowDimensions();
  const player = useVideoPlayer(LOGIN_BACKGROUND_VIDEO, (p) => {
    p.loop = true;
    p.muted = true;
    p.play();
  });
  // The web player plays only the video elements mounted by then, and the view mounts after
  // the setup above: start it again once it is there (the children's effects run first).
  useEffect(() => {
    player.play();
  }, [player]);
  return (
    <View
      testID="login-video-background"
      pointerEvents="none"
      style={[styles.box, { height: height * VIDEO_HEIGHT_RATIO, backgroundColor: c.scrim }]}
    >
      <VideoView
        player={player}
        // A video element keeps its own width under absolute insets alone; the sizes make it
        // fill the box on the web.
        style={[StyleSheet.absoluteFill, styles.fill]}
        contentFit="cover"
        nativeControls={false}
        playsInline
        allowsPictureInPicture={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
