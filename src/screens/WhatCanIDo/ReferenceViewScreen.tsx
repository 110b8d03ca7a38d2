import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TextLink } from '../../animatedWidgets/Tappable';
import { t, useLocalization } from '../../application_localizations';
import type { ReferenceModel } from '../../model/CategoriesModel';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { HtmlView, openHtmlLink } from '../../util/HtmlView';
import type { AppNavigation, StackParamList } from '../../util/navigation_route';
import { ScreenFrame } from '../../util/ScreenFrame';
import { Colors } from '../../util/theme';
import { withWebScheme } from '../WebView/pageAddress';

/**
 * A reference's address: a web page opens in the app's web page view under the
 * product's name (one without a scheme as https, as the view itself reads it);
 * mail and call links go to the system; anything else is refused.
 */
export function openReferenceLink(navigation: AppNavigation, href: string): void {
  const url = withWebScheme(href);
  if (/^https?:\/\//i.test(url)) navigation.push('WebViewContainer', { title: ConstantsUtil.projectName, url });
  else void openHtmlLink(url);
}

export interface ReferenceViewProps {
  /** Pushed by itself: draws its own app bar. Inside the pager the pager draws it. */
  standalone: boolean;
  references: ReferenceModel[];
}

/** A category's references: a rich-text title and a plain link each. */
export function ReferenceViewScreen({ standalone, references }: ReferenceViewProps) {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const open = (href: string) => openReferenceLink(navigation, href);
  const list = (
    <ScrollView contentContainerStyle={styles.list}>
      {references.map((r, i) =>
        r.title || r.link ? (
          <View key={i} style={styles.entry}>
            {r.title ? <HtmlView html={r.title} onLinkPress={open} /> : null}
            {r.link ? (
              <TextLink style={styles.link} onPress={() => open(r.link ?? '')}>
                {r.link}
              </TextLink>
            ) : null}
          </View>
        ) : null,
      )}
    </ScrollView>
  );
  return standalone ? (
    <ScreenFrame style={styles.screen} title={t('references_text')}>
      {list}
    </ScreenFrame>
  ) : (
    <View style={styles.screen}>{list}</View>
  );
}


/** The standalone list as a route, pushed by the sub-category page. */
export function ReferenceViewRoute() {
  const params = useRoute<RouteProp<StackParamList, 'ReferenceViewScreen'>>().params;
  return <ReferenceViewScreen standalone={params?.standalone ?? true} references={params?.references ?? []} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { padding: 15, paddingBottom: 90 },
  entry: { marginBottom: 10 },
  link: { color: Colors.link, marginLeft: 5, marginTop: 2 },
});
