/*
 * Fetches one page of rich text by the slug in the route and renders it as HTML. The effect runs
 * for each slug, sends the request through requestServer and puts the description into state; the
 * render shows whatever state holds, which is empty until a reply comes. For a signed-in user the
 * visit is then logged in the background.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { UserLogModel } from '../../model/UserModel';
import { ScreenFrame } from '../../util/ScreenFrame';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { HtmlView } from '../../util/HtmlView';
import type { StackParamList } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { Colors } from '../../util/theme';

/**
 * Sent to the server as it stands and also compared for the title, so changing it affects both.
 */
export const TERMS_SLUG = 'terms-&-conditions';
export const PRIVACY_SLUG = 'privacy-policy';

const MARGIN = 10;

/** One page of the server's rich text, by slug: the terms and conditions or the privacy policy. */
export function AppInfoPage() {
  useLocalization();
  // A missing slug becomes an empty string, which takes the privacy title.
  const slug = useRoute<RouteProp<StackParamList, 'AppInfoPage'>>().params?.slug ?? '';
  const { width } = useWindowDimensions();
  const [html, setHtml] = useState('');

  useEffect(() => {
    // One object for each run of the effect. The cleanup marks that run alone as ended, so a new
    // slug starts with a fresh flag.
    const alive = { current: true };
    // Fetched at every opening; nothing of an earlier visit is kept.
    const pagesApiCall = async () => {
      // Every refusal, "User is disabled" too, is a toast of its message.
      const outcome = await requestServer(() => new ApiController().getPageInfoApi(slug), { alive, refusal: { disabled: 'other' } });
      if (outcome.kind !== 'ok') return;
      const reply = outcome.reply;
      // A reply without text clears the page rather than leaving undefined in state.
      setHtml(reply.description ?? '');
      // The log needs the id from the reply, so it can only follow the fetch. Its failure is
      // swallowed and the text stays on screen.
      if (ConstantsUtil.isLoggedIn && reply.id !== undefined) {
        new ApiController().userLogsApi(new UserLogModel('page', reply.id)).catch(() => undefined);
      }
    };
    void pagesApiCall();
    return () => {
      alive.current = false;
    };
  }, [slug]);

  // The content width leaves out the padding on both sides, 375 - 20 = 355, and is held at zero
  // for a window narrower than that padding.
  return (
    <ScreenFrame style={styles.screen} title={slug === TERMS_SLUG ? t('terms_text') : t('privacy_text')}>
      <ScrollView contentContainerStyle={styles.body}>
        <HtmlView html={html} contentWidth={Math.max(0, width - 2 * MARGIN)} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: MARGIN },
});
