import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { ApiController } from '../../apiHandler/ApiController';
import { t } from '../../application_localizations';
import type { CategoriesModel, SubCategory } from '../../model/CategoriesModel';
import { Images } from '../../util/images';
import type { AppNavigation } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { AudioButton, CategoryImage, FaqRow, HelplineCard, ToolkitHtml, toolkitStyles } from './toolkitParts';

export interface CategoryDetailProps {
  subCategory: SubCategory;
  /** The pager's audio request. */
  onAudio: (url: string) => void;
}

/** Page 1 for a sub-category: the short view at once, the full record once the server has sent it. */
export function CategoryDetailScreen({ subCategory, onAudio }: CategoryDetailProps) {
  const navigation = useNavigation<AppNavigation>();
  const [detail, setDetail] = useState<CategoriesModel | undefined>(undefined);
  const alive = useAlive();
  const { width } = useWindowDimensions();
  const textWidth = Math.max(0, width - 30 - 25 - 40);
  const play = (url: string) => void onAudio(url);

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
      if (outcome.kind !== 'ok' || !alive.current) return;
      const first = outcome.reply.categories?.[0];
      if (first) setDetail(first);
    });
  }, [alive, subCategory.slug]);

  const nameRow = (name: string | undefined, audioUrl: string) => (
    <View style={toolkitStyles.nameRow}>
      <Text style={toolkitStyles.name}>{name ?? ''}</Text>
      <AudioButton url={audioUrl} onPlay={play} />
    </View>
  );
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
          {nameRow(subCategory.name, subCategory.categoryAudio)}
          <CategoryImage path={subCategory.imageUrl} fit="contain" />
          {description(subCategory.description)}
        </View>
      </ScrollView>
    );
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={toolkitStyles.card} testID="fullView">
        {nameRow(detail.name, detail.categoryAudio)}
        <CategoryImage path={detail.imageUrl} fit="contain" />
        {detail.disclaimer ? (
          <View style={toolkitStyles.disclaimer} testID="disclaimer">
            <View style={toolkitStyles.disclaimerText}>
              <ToolkitHtml html={detail.disclaimer} width={textWidth} />
            </View>
            <AudioButton url={detail.disclaimerAudio} topMargin={10} onPlay={play} />
          </View>
        ) : null}
        {description(detail.description)}
      </View>
      <HelplineCard numbers={detail.numberList} />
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
          <BouncingWidget
            onPress={() => navigation.push('ReferenceViewScreen', { standalone: true, references: detail.referenceList })}
            scaleFactor={1.5}
            duration={100}
            accessibilityLabel={t('references_text')}
          >
            <View style={[toolkitStyles.referenceButton, styles.referenceSize]}>
              <Image source={Images.referenceIcon} style={toolkitStyles.referenceIcon} />
              <Text style={toolkitStyles.referenceText}>{t('references_text')}</Text>
            </View>
          </BouncingWidget>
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
  referenceSize: { width: 180 },
});
