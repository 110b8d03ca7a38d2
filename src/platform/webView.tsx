import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** What the screens give the embedded page view. */
export interface PageViewProps {
  /** An http(s) address, already checked by the caller. */
  url: string;
  /** A page has finished loading (the first one and every later one). */
  onLoaded(): void;
  /** A page could not be loaded at all (no connection, unknown host). */
  onFailed(): void;
}

// Pages stay on the web: no message bridge, and no origin but http(s).
const ORIGINS = ['http://*', 'https://*'];

/** The embedded web page, filling its parent. */
export function PageView({ url, onLoaded, onFailed }: PageViewProps) {
  return (
    <WebView
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={ORIGINS}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      onLoad={onLoaded}
      onError={onFailed}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
