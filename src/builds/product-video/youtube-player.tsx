/*
 * Runs YouTube's iframe player inside a web view and translates between props and player. Changes
 * of play and mute go in as injected script, while readiness and state changes come back as JSON
 * messages and become callbacks. The page creates the player only once the iframe API has loaded,
 * so the scripts test for it before calling it.
 */
import { useEffect, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { YOUTUBE_EMBED_ORIGIN } from './youtube';
import { PLAYER_STATES, isPlayerPage, type YoutubePlayerProps } from './youtube-player-types';

// The page hosts the platform's iframe player and reports its events back to the app.
function playerPage(videoId: string): string {
  // Stringifying adds the quotes and escapes that make the id a JavaScript string literal in the
  // page's script.
  const id = JSON.stringify(videoId);
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width,initial-scale=0.6">
<style>html,body{margin:0;height:100%;background:#000}#player{width:100%;height:100%}</style></head>
<body><div id="player"></div><script src="https://www.youtube.com/iframe_api"></script><script>
var post=function(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));};
function onYouTubeIframeAPIReady(){window.player=new YT.Player('player',{videoId:${id},
playerVars:{playsinline:1,cc_load_policy:1,cc_lang_pref:'en'},
events:{onReady:function(){post({type:'ready'});},onStateChange:function(e){post({type:'state',state:e.data});}}});}
</script></body></html>`;
}

// Checks every 200 ms until the page's player can mute and play, then does both once.
const AUTOPLAY_SCRIPT = `(function(){var t=setInterval(function(){var p=window.player;
if(p&&p.mute&&p.playVideo){clearInterval(t);p.mute();p.playVideo();}},200);})();true;`;

/** The platform's player in a web view that loads nothing but the player. */
export function YoutubePlayer({
  videoId,
  height,
  play,
  mute,
  forceAutoplay,
  onReady,
  onStateChange,
}: YoutubePlayerProps) {
  const view = useRef<WebView>(null);

  // With play true this runs window.player.playVideo(). If the player doesn't exist yet, the
  // command does nothing and is not repeated, so a caller should switch play on after onReady. The
  // closing true gives the injected script a plain result.
  useEffect(() => {
    view.current?.injectJavaScript(
      `window.player&&window.player.${play ? 'playVideo' : 'pauseVideo'}&&window.player.${play ? 'playVideo' : 'pauseVideo'}();true;`,
    );
  }, [play]);

  useEffect(() => {
    view.current?.injectJavaScript(
      `window.player&&window.player.${mute ? 'mute' : 'unMute'}&&window.player.${mute ? 'mute' : 'unMute'}();true;`,
    );
  }, [mute]);

  const onMessage = (event: WebViewMessageEvent) => {
    let message: { type?: unknown; state?: unknown };
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      // Data that isn't JSON is dropped.
      return;
    }
    if (message.type === 'ready') onReady?.();
    if (message.type === 'state' && typeof message.state === 'number') {
      // States without an entry in the table, such as 3, give undefined and are not passed on.
      const state = PLAYER_STATES[message.state];
      if (state) onStateChange?.(state);
    }
  };

  // The key ties the web view to the video: a new id mounts a fresh page and player instead of
  // reusing the old one. The page is inline HTML loaded under the embed origin, so the load filter
  // must admit that origin's root as well as the player's pages.
  return (
    <WebView
      key={videoId}
      ref={view}
      testID="youtube-player"
      style={{ height, backgroundColor: '#000' }}
      source={{ html: playerPage(videoId), baseUrl: YOUTUBE_EMBED_ORIGIN }}
      originWhitelist={[YOUTUBE_EMBED_ORIGIN]}
      onShouldStartLoadWithRequest={(request) =>
        request.url === `${YOUTUBE_EMBED_ORIGIN}/` || isPlayerPage(request.url)
      }
      setSupportMultipleWindows={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={!forceAutoplay}
      injectedJavaScript={forceAutoplay ? AUTOPLAY_SCRIPT : undefined}
      onMessage={onMessage}
    />
  );
}
