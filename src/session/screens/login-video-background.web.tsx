import { Asset } from 'expo-asset';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTheme } from '@/theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- video assets reach the bundler only through require
const LOGIN_BACKGROUND_VIDEO: number = require('../../../assets/videos/login-background.mp4');

/** Share of the screen's height that the video covers, from the top. */
const VIDEO_HEIGHT_RATIO = 0.66;

/**
 * The silent looping video behind the login landing, in the browser: a plain video element that
 * the browser starts by itself. The video library's web player starts playback with `play()`
 * calls whose promises it drops, so leaving the landing before the video has started (a quick
 * sign-in) ended in an unhandled rejection; autoplay has no promise to lose.
 */
export function LoginVideoBackground() {
  const c = useTheme();
  const { height } = useWindowDimensions();
  return (
    <View
      testID="login-video-background"
      pointerEvents="none"
      style={[styles.box, { height: height * VIDEO_HEIGHT_RATIO, backgroundColor: c.scrim }]}
    >
      <video
        src={Asset.fromModule(LOGIN_BACKGROUND_VIDEO).uri}
        autoPlay
        muted
        loop
        playsInline
        disablePictureInPicture
        style={videoStyle}
      />
    </View>
  );
}

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
