/*
 * Draws the main page of one toolkit category as a scrolling column: picture, disclaimer,
 * grounding exercise, name, description, sub-categories, helplines, then the buttons for questions
 * and references. The category arrives whole as a prop and is neither fetched nor changed here;
 * the effect only chooses the grounding stream by language and logs the visit. Blocks without
 * content are left out, except that a missing disclaimer leaves a gap. Taps that lead to another
 * page or start a stream leave through `onOpen` as a page kind with an optional string, while the
 * grounding exercise and the helpline calls do not pass through it.
 */
import { useEffect, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { NetworkConstantsUtil } from '../../apiHandler/NetworkConstant';
import { t } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { CategoriesModel, SubCategory } from '../../model/CategoriesModel';
import { UserLogModel } from '../../model/UserModel';
import { showGroundingExercise } from '../../popupWidgets/GroundingExercisePopup';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { Images } from '../../util/images';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { PageToOpen } from './PageToOpen';
import { AudioButton, CategoryImage, DisclaimerBlock, HelplineCard, NameRow, ReferenceButton, ToolkitHtml, toolkitStyles } from './toolkitParts';
import { logUsageIfOnline } from '../../util/session/usageLog';

/** A sub-category description longer than this (UTF-16 units, markup included) shows only its beginning. */
export const SHORT_DESCRIPTION_UNITS = 150;
/**
 * The category with exactly this slug is drawn without the grounding row. A category that has no
 * slug at all still gets the row.
 */
export const URGENT_SUPPORT_SLUG = 'urgent-support';

export interface WhatCanIDoDetailProps {
  category: CategoriesModel;
  /**
   * Path below the image root, joined to it by plain concatenation. When it is absent or "", the
   * caption goes together with the picture.
   */
  poweredByLogo?: string;
  /**
   * What `argument` holds depends on `kind`: the stream's URL for AudioPlay, the position in
   * `subCategoryList` as text for CategoryDetail, and nothing for FAQList and ReferenceView. The
   * third sub-category, for example, sends "2".
   */
  onOpen: (kind: PageToOpen, argument?: string) => void;
}

/** Page 0 of the category pager: everything of one category; requests go to the pager. */
export function WhatCanIDoDetailScreen({ category, poweredByLogo, onOpen }: WhatCanIDoDetailProps) {
  // Starts with the English stream so that the volume button works before the settings are read;
  // it also stays in place if that read fails.
  const [groundingLink, setGroundingLink] = useState(ConstantsUtil.groundingEnglishLink);
  const mounted = useAlive();
  const { width } = useWindowDimensions();
  const play = (url: string) => onOpen(PageToOpen.AudioPlay, url);

  // Runs on opening and again when the category's id changes. The settings read and the usage log
  // do not wait for each other, so a failed read does not stop the visit from being logged.
  useEffect(() => {
    new SharedPrefs()
      .getSettings()
      .then((s) => {
        // There are just two streams: 'en' picks the English one and any other language code the
        // Hindi one. The read may finish after the page has gone, hence the check before setting
        // state.
        if (mounted.current) setGroundingLink(s.selectedLanguage === 'en' ? ConstantsUtil.groundingEnglishLink : ConstantsUtil.groundingHindiLink);
      })
      .catch(() => undefined);
    // Login is looked at only when the effect runs, so logging in while this page stays open does
    // not log the visit afterwards. A category without an id is logged as 0.
    if (ConstantsUtil.isLoggedIn) {
      void logUsageIfOnline(new UserLogModel('whatcando', category.id ?? 0), mounted);
    }
  }, [category.id, mounted]);

  // Width handed to the HTML renderer. The 30 matches the page's padding of 15 on both sides, and
  // the 25 the description's margins of 15 and 10. A window 360 wide gives 265; one narrower than
  // 95 gives 0 instead of a negative width.
  const textWidth = Math.max(0, width - 30 - 25 - 40);

  // Sub-categories are keyed and opened by their position, not by id. The receiver of `onOpen`
  // gets only that position, so filtering or sorting the list just for display would make it point
  // at a different entry.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={toolkitStyles.card}>
        <CategoryImage path={category.imageUrl} fit="stretch" />
        {category.disclaimer ? (
          <DisclaimerBlock html={category.disclaimer} audioUrl={category.disclaimerAudio} width={textWidth} onPlay={play} />
        ) : (
          <View style={styles.gap20} />
        )}
        {category.slug !== URGENT_SUPPORT_SLUG ? (
          <View style={styles.groundingRow}>
            <BouncingWidget onPress={showGroundingExercise} scaleFactor={1.5} duration={100} accessibilityLabel={t('groundingExercise_Text')}>
              <View style={styles.groundingButton}>
                <Text style={styles.buttonText}>{t('groundingExercise_Text')}</Text>
              </View>
            </BouncingWidget>
            <View style={styles.groundingAudio} testID="groundingAudio">
              <AudioButton url={groundingLink} onPlay={play} />
            </View>
          </View>
        ) : null}
        <NameRow name={category.name} audioUrl={category.categoryAudio} onPlay={play} />
        {category.description ? (
          <View style={toolkitStyles.description}>
            <ToolkitHtml html={category.description} width={textWidth} />
          </View>
        ) : null}
        {category.subCategoryList.map((sub, i) => (
          <SubCategoryEntry key={i} sub={sub} onPlay={play} onMore={() => onOpen(PageToOpen.CategoryDetail, String(i))} width={textWidth} />
        ))}
      </View>
      <HelplineCard numbers={category.numberList} />
      {category.faqList.length > 0 ? (
        <View style={styles.faqWrap}>
          <BouncingWidget onPress={() => onOpen(PageToOpen.FAQList)} scaleFactor={1.5} duration={100} accessibilityLabel={t('FAQ_text')}>
            <ImageBackground source={Images.faqIcon} style={styles.faqButton} resizeMode="stretch">
              <Text style={styles.faqCaption}>{t('FAQ_text')}</Text>
            </ImageBackground>
          </BouncingWidget>
        </View>
      ) : null}
      {category.referenceList.length > 0 ? (
        <View style={styles.referenceWrap}>
          <ReferenceButton width={160} onPress={() => onOpen(PageToOpen.ReferenceView)} />
        </View>
      ) : null}
      {poweredByLogo ? (
        <View style={styles.powered}>
          <Text style={styles.poweredText}>{t('ContentPowered_text')}</Text>
          <Image
            source={{ uri: NetworkConstantsUtil.baseImageUrl + poweredByLogo }}
            style={styles.poweredLogo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * One sub-category with its "more" button, which is there whatever the length of the description.
 * An empty description is replaced by a prompt, one of up to 150 units is shown whole, and one of
 * 151 or more goes into the clipped box.
 */
function SubCategoryEntry({ sub, onPlay, onMore, width }: { sub: SubCategory; onPlay: (url: string) => void; onMore: () => void; width: number }) {
  // Absent and "" become one case. The length counts tags too: "<p>Short.</p>" is 13 units, so a
  // text heavy with markup can be clipped although few words are visible.
  const description = sub.description ?? '';
  return (
    <View>
      <NameRow name={sub.name} audioUrl={sub.categoryAudio} onPlay={onPlay} />
      <CategoryImage path={sub.imageUrl} fit="contain" />
      <View style={toolkitStyles.description}>
        {description === '' ? (
          <Text style={styles.knowMore}>{t('ToKnowMore_text')}</Text>
        ) : description.length <= SHORT_DESCRIPTION_UNITS ? (
          <ToolkitHtml html={description} width={width} />
        ) : (
          <View style={styles.cutDescription} testID="cutDescription">
            <ToolkitHtml html={description} width={width} />
          </View>
        )}
      </View>
      <View style={styles.moreRow}>
        <BouncingWidget onPress={onMore} scaleFactor={1.5} duration={100} accessibilityLabel={t('More_text')}>
          <View style={styles.moreButton}>
            <Text style={styles.moreText}>{t('More_text')}</Text>
          </View>
        </BouncingWidget>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `cutDescription` does the shortening: the whole HTML is rendered and the box hides what lies
 * below 70, so no tag is ever cut in half. `groundingAudio` is positioned absolutely so that the
 * volume button does not push the grounding button off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.toolkitBackground },
  content: { padding: 15, paddingBottom: 90 },
  gap20: { height: 20 },
  groundingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  groundingButton: {
    width: 220,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.themeDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groundingAudio: { position: 'absolute', right: 10 },
  buttonText: { color: Colors.white, fontSize: 13, fontWeight: '500' },
  knowMore: { color: Colors.black, fontSize: 16 },
  cutDescription: { height: 70, overflow: 'hidden' },
  moreRow: { alignItems: 'flex-end', marginRight: 15, marginBottom: 10 },
  moreButton: {
    width: 92,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.themeDark,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  moreText: { color: Colors.white, fontSize: 13, fontWeight: '500' },
  divider: { height: 1, backgroundColor: Colors.divider },
  faqWrap: { alignItems: 'center', marginTop: 20 },
  faqButton: { width: 250, height: 106, alignItems: 'center', justifyContent: 'center' },
  faqCaption: { color: Colors.white, fontSize: 16, fontWeight: 'bold', paddingLeft: 60 },
  referenceWrap: { alignItems: 'center', marginTop: 20, marginLeft: 20, marginBottom: 10 },
  powered: { alignItems: 'center', marginTop: 25 },
  poweredText: { color: Colors.black, fontSize: 14, marginBottom: 5 },
  poweredLogo: { width: 160, height: 60 },
});
