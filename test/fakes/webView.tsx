import { Text } from 'react-native';

import type { PageViewProps } from '../../src/platform/webView';

/** The page views on screen, newest last; a test finishes or fails their loads. */
export const webViewFake = {
  views: [] as PageViewProps[],
  reset() {
    this.views = [];
  },
  /** The address of the last page view drawn. */
  get lastUrl(): string | undefined {
    return this.views.at(-1)?.url;
  },
};

export function PageView(props: PageViewProps) {
  webViewFake.views.push(props);
  return <Text testID="page-view">{props.url}</Text>;
}
