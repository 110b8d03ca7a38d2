import { createElement } from 'react';
import { View } from 'react-native';

import type { PageViewProps } from './webView';

export type { PageViewProps } from './webView';

// The browser shows the page in a frame. A site that refuses to be framed shows
// the browser's own refusal there; the frame cannot tell, so neither can we.
export function PageView({ url, onLoaded }: PageViewProps) {
  return (
    <View style={{ flex: 1 }}>
      {createElement('iframe', {
        src: url,
        title: url,
        onLoad: onLoaded,
        allow: 'fullscreen',
        referrerPolicy: 'no-referrer',
        // The app page is cross-origin isolated; a credentialless frame may still show other sites.
        credentialless: '',
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
