import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import {
  HEIGHT_REPORTER_SCRIPT,
  decideDescriptionRequest,
  parseContentHeight,
} from './description-document';
import type { DescriptionWebViewProps } from './description-web-view-types';

// Every request reaches `onShouldStart`: with a narrower origin list the library would hand a
// refused address to the system (Linking.openURL), which would dial or mail on a tap.
const ALL_ORIGINS = ['*'];

/** The description document in a web view that loads nothing but that document. */
export function DescriptionWebView({
  document,
  height,
  onContentHeight,
  onOpenLink,
  testID,
}: DescriptionWebViewProps) {
  const onMessage = (event: WebViewMessageEvent) => {
    const reported = parseContentHeight(event.nativeEvent.data);
    if (reported !== null) onContentHeight(reported);
  };

  const onShouldStart = (request: { url: string }) => {
    const decision = decideDescriptionRequest(request.url);
    if (decision === 'open-in-browser') onOpenLink(request.url.trim());
    return decision === 'load';
  };

  return (
    <WebView
      testID={testID}
      style={[styles.view, { height: Math.max(height, 1) }]}
      containerStyle={styles.container}
      source={{ html: document, baseUrl: 'about:blank' }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStart}
      injectedJavaScript={HEIGHT_REPORTER_SCRIPT}
      onMessage={onMessage}
      scrollEnabled={false}
      nestedScrollEnabled={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
    />
  );
}

const styles = StyleSheet.create({
  view: { width: '100%', backgroundColor: 'transparent' },
  container: { backgroundColor: 'transparent' },
});
