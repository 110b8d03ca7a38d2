/*
 * Shows a sub-category in two stages. The record handed in by the pager is drawn at once as a
 * short view, while an effect asks the server for the full one by slug. When that arrives and the
 * page is still the current one, it goes into state and replaces the short view with helplines,
 * FAQs and references. Audio requests go up to the pager, and references open as a screen of their
 * own.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ApiController } from '../../apiHandler/ApiController';
import { t } from '../../application_localizations';
import type { CategoriesModel, SubCategory } from '../../model/CategoriesModel';
import type { AppNavigation } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { AudioButton, CategoryImage, DisclaimerBlock, FaqRow, HelplineCard, NameRow, ReferenceButton, ToolkitHtml, toolkitStyles } from './toolkitParts';

export interface CategoryDetailProps {
  subCategory: SubCategory;
  /** The pager's audio request. */
  onAudio: (url: string) => void;
  /** False from the moment the pager starts leaving this page: a late reply then changes nothing. */
  shown?: boolean;
}

/** Page 1 for a sub-category: the short view at once, the full record once the server has sent it. */
export function CategoryDetailScreen({ subCategory, onAudio, shown = true }: CategoryDetailProps) {
  const navigation = useNavigation<AppNavigation>();
  const [detail, setDetail] = useState<CategoriesModel | undefined>(undefined);
  const mounted = useAlive();
  // The reply's handler belongs to the render that started the request and would see that render's
  // shown. The ref lets it read the present value.
  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
  }, [shown]);
  // Gone, or sliding away: what comes now is for a page she has left.
  const [alive] = useState(() => ({
    // A getter, so both refs are read at the moment of asking. The object is kept in state to stay
    // the same one across renders; a new one each time would run the fetch effect again, since it
    // depends on alive.
    get current() {
      return mounted.current && shownNow.current;
    },
  }));
  const { width } = useWindowDimensions();
  // The HTML needs a width in numbers, so the space beside the text is taken off the window: 360
  // leaves 265. Below 95 the result stays at 0 and does not turn negative.
  const textWidth = Math.max(0, width - 30 - 25 - 40);
  const play = (url: string) => void onAudio(url);

  // Runs on mount and again when the slug changes. Offline, failed and refused requests are all
  // set to say nothing, since the short view already gives her something to read.
  useEffect(() => {
    const slug = subCategory.slug ?? '';
    // Fetched on every visit and kept nowhere; the short view stays whatever happens.
    void requestServer(() => new ApiController().getSubCategoriesDetailsApi(slug), {
      alive,
      loader: false,
      offline: 'silent',
      failure: 'silent',
      refusal: 'none',
    }).then((outcome) => {
      // Asked again after the wait, because the pager may have begun to leave while the request
      // was running; setting the record then would change the page as it slides away.
      if (outcome.kind !== 'ok' || !alive.current) return;
      // Only the first record is used. An empty or absent list gives undefined, and the short view
      // stays.
      const first = outcome.reply.categories?.[0];
      if (first) setDetail(first);
    });
  }, [alive, subCategory.slug]);

  // Shared by both views. Missing or empty HTML gives null, so no empty padded box is left.
  const description = (html: string | undefined) =>
    html ? (
      <View style={toolkitStyles.description}>
        <ToolkitHtml html={html} width={textWidth} />
      </View>
    ) : null;

  if (!detail) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={toolkitStyles.card} testID="shortView">
          <NameRow name={subCategory.name} audioUrl={subCategory.categoryAudio} onPlay={play} />
          <CategoryImage path={subCategory.imageUrl} fit="contain" />
          {description(subCategory.description)}
        </View>
      </ScrollView>
    );
  }

  // From here on the values come from the fetched record and not from the one handed in. The FAQ
  // rows can use their index as key because the list is replaced as a whole and not reordered.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={toolkitStyles.card} testID="fullView">
        <NameRow name={detail.name} audioUrl={detail.categoryAudio} onPlay={play} />
        <CategoryImage path={detail.imageUrl} fit="contain" />
        {detail.disclaimer ? (
          <DisclaimerBlock html={detail.disclaimer} audioUrl={detail.disclaimerAudio} width={textWidth} onPlay={play} testID="disclaimer" />
        ) : null}
        {description(detail.description)}
      </View>
      <HelplineCard numbers={detail.numberList} look="subCategory" />
      {detail.faqList.length > 0 ? (
        <View style={styles.faqCard}>
          <View style={styles.faqHeader}>
            <Text style={styles.faqHeaderText}>{t('FAQ_text')}</Text>
            <AudioButton url={detail.faqAudio} onPlay={play} />
          </View>
          {detail.faqList.map((faq, i) => (
            <FaqRow key={i} faq={faq} large gap={10} />
          ))}
        </View>
      ) : null}
      {detail.referenceList.length > 0 ? (
        <View style={styles.referenceWrap}>
          <ReferenceButton
            width={180}
            onPress={() => navigation.push('ReferenceViewScreen', { standalone: true, references: detail.referenceList })}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.toolkitBackground },
  content: { padding: 15, paddingBottom: 90 },
  faqCard: { backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden', marginTop: 20, elevation: 2, paddingHorizontal: 10, paddingTop: 5, paddingBottom: 10 },
  faqHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 15 },
  faqHeaderText: { color: Colors.black, fontSize: 16, fontWeight: '500' },
  referenceWrap: { alignItems: 'center', marginTop: 20, marginBottom: 18 },
});
