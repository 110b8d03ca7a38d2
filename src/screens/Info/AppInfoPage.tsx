import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { UserLogModel } from '../../model/UserModel';
import { addAppBar, CustomAppBarIcon } from '../../util/AppBar';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { HtmlView } from '../../util/HtmlView';
import type { AppNavigation } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';

export const TERMS_SLUG = 'terms-&-conditions';
export const PRIVACY_SLUG = 'privacy-policy';

type Params = { AppInfoPage: { slug?: string } | undefined };

const MARGIN = 10;

/** One page of the server's rich text, by slug: the terms and conditions or the privacy policy. */
export function AppInfoPage() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const slug = useRoute<RouteProp<Params, 'AppInfoPage'>>().params?.slug ?? '';
  const { width } = useWindowDimensions();
  const [html, setHtml] = useState('');

  useEffect(() => {
    const alive = { current: true };
    // Fetched at every opening; nothing of an earlier visit is kept.
    const pagesApiCall = async () => {
      // Every refusal, "User is disabled" too, is a toast of its message.
      const outcome = await requestServer(() => new ApiController().getPageInfoApi(slug), { alive, refusal: { disabled: 'other' } });
      if (outcome.kind !== 'ok') return;
      const reply = outcome.reply;
      setHtml(reply.description ?? '');
      if (ConstantsUtil.isLoggedIn && reply.id !== undefined) {
        new ApiController().userLogsApi(new UserLogModel('page', reply.id)).catch(() => undefined);
      }
    };
    void pagesApiCall();
    return () => {
      alive.current = false;
    };
  }, [slug]);

  return (
    <View style={styles.screen}>
      {addAppBar(
        slug === TERMS_SLUG ? t('terms_text') : t('privacy_text'),
        CustomAppBarIcon.back(() => navigation.goBack()),
      )}
      <ScrollView contentContainerStyle={styles.body}>
        <HtmlView html={html} contentWidth={Math.max(0, width - 2 * MARGIN)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: MARGIN },
});
