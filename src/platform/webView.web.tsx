import { createElement } from 'react';
import { View } from 'react-native';

import type { PageViewProps } from './webView';

export type { PageViewProps } from './webView';

// The browser shows the page in a frame. A site that refuses to be framed shows
// the browser's own refusal there; the frame cannot tell, so neither can we.
// The browser does not let the app see what a framed page opens, so the frame
// may open nothing outside itself: no new window, no phone or mail link.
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
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
