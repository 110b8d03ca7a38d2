import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { pageRequest } from './webViewRules';

/** What the screens give the embedded page view. */
export interface PageViewProps {
  /** An http(s) address, already checked by the caller. */
  url: string;
  /** A page has finished loading (the first one and every later one). */
  onLoaded(): void;
  /** A page could not be loaded at all (no connection, unknown host). */
  onFailed(): void;
  /** A mail or phone link the page asks for: the app's own rules decide what reaches the system. */
  onOutsideLink(url: string): void;
}

// Every address reaches our own check below: the library would otherwise hand
// any scheme it does not load to the system, app links and intents included.
const ALL_ORIGINS = ['*'];

/** The embedded web page, filling its parent; no message bridge. */
export function PageView({ url, onLoaded, onFailed, onOutsideLink }: PageViewProps) {
  return (
    <WebView
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request) => {
        const kind = pageRequest(request.url, request.isTopFrame ?? true);
        if (kind === 'system') onOutsideLink(request.url);
        return kind === 'load';
      }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      onLoad={onLoaded}
      onError={onFailed}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
