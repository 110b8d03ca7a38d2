/*
 * Shows one web address under a title bar, with a spinner until the first load ends and a message
 * when it fails or the address is refused. The route's url goes through pageAddress; the page
 * view's callbacks then move a single layer state that decides what is drawn.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t, useLocalization } from '../../application_localizations';
import { PageView } from '../../platform/webView';
import { ScreenFrame } from '../../util/ScreenFrame';
import type { StackParamList } from '../../util/navigation_route';
import { openOutsideLink } from '../../util/session/outsideLinks';
import { Colors } from '../../util/theme';
import { pageAddress } from './pageAddress';

/**
 * Moves from 'spinner' to 'page' on the first load, and to 'failed' from either. Nothing leads out
 * of 'failed': a load reported after a failure changes only 'spinner', so the message stays.
 */
type Layer = 'spinner' | 'page' | 'failed';

/** One web page inside the app, under a bar with the caller's title. */
export function WebViewContainer() {
  useLocalization();
  const params = useRoute<RouteProp<StackParamList, 'WebViewContainer'>>().params;
  // Missing params end as empty strings; pageAddress('') is undefined, so the screen then shows
  // the message under an empty title.
  const title = params?.title ?? '';
  const url = params?.url ?? '';
  const address = useMemo(() => pageAddress(url), [url]);
  // Without an address no page view exists to report a failure, so the state must start at
  // 'failed' or the spinner would never end.
  const [layer, setLayer] = useState<Layer>(address === undefined ? 'failed' : 'spinner');

  return (
    <ScreenFrame style={styles.screen} title={title}>
      <View style={styles.body}>
        {address !== undefined ? (
          <View style={[styles.fill, layer !== 'page' && styles.hidden]} aria-hidden={layer !== 'page'}>
            <PageView
              url={address}
              // Once a page is there, later pages load in place without the spinner.
              onLoaded={() => setLayer((l) => (l === 'spinner' ? 'page' : l))}
              onFailed={() => setLayer('failed')}
              onOutsideLink={(link) => void openOutsideLink(link)}
            />
          </View>
        ) : null}
        {layer === 'spinner' ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="page-spinner" size="large" color={Colors.theme} />
          </View>
        ) : null}
        {layer === 'failed' ? (
          <View style={styles.centre}>
            <Text style={styles.message}>{t('somethingWrong_Text')}</Text>
          </View>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  fill: { flex: 1 },
  // The page loads behind the spinner; it must keep its size to lay out.
  hidden: { opacity: 0 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, color: Colors.text, textAlign: 'center' },
});
