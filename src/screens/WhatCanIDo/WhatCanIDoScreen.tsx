/*
 * Shows the toolkit's categories as cards and opens the pager for the one tapped. On mounting it
 * reads the stored list, then asks the server; a non-empty server list replaces both the cards and
 * the table, while any other outcome leaves the stored cards standing. The logo path from the
 * reply is kept in state only to be passed on to the pager. Tracking and storing run unawaited
 * with their failures swallowed, so neither can hold up or break the list.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { ApiController } from '../../apiHandler/ApiController';
import { NetworkConstantsUtil } from '../../apiHandler/NetworkConstant';
import { t, useLocalization } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import type { CategoriesModel } from '../../model/CategoriesModel';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { ScreenFrame } from '../../util/ScreenFrame';
import type { AppNavigation } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { CategoryPicture } from './CategoryPicture';

/**
 * Fire and forget: a failed tracking call is dropped and the caller never waits for it.
 */
const trackData = (path: string) => void new ApiController().trackData(path).catch(() => undefined);

/** The toolkit's entry: one card per category, the stored list first, then the server's. */
export function WhatCanIDoScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  // Empty until the table has been read, so the "no data" text can show briefly even when
  // categories are stored.
  const [categories, setCategories] = useState<CategoriesModel[]>([]);
  const [poweredByLogo, setPoweredByLogo] = useState<string | undefined>(undefined);
  const alive = useAlive();

  useEffect(() => {
    new AnalyticsUtil().sendCurrentScreenToFireBase(AnalyticsUtil.whatCanIDoScreen);
    const getCategoriesApiCall = async () => {
      const outcome = await requestServer(() => new ApiController().getCategoriesApi(), {
        alive,
        loader: false,
        offline: 'silent',
        failure: 'silent',
        refusal: 'none',
        // Any readable reply may carry the logo; only a list replaces the cards.
        succeeded: () => true,
      });
      // Stops when there is no usable reply, for example offline, or when the screen has closed;
      // in both cases the table stays untouched.
      if (outcome.kind !== 'ok' || !alive.current) return;
      const reply = outcome.reply;
      // Set before the list is looked at, so a reply without categories can still supply the logo,
      // and one without a logo clears it.
      setPoweredByLogo(reply.poweredByLogo);
      const list = reply.categories;
      // An empty or missing list must not pass here, as it would wipe the stored categories that
      // serve the next offline start.
      if (list && list.length > 0) {
        setCategories(list);
        void DatabaseHelper.instance.replaceWhatCanIDo(list).catch(() => undefined);
      }
    };
    const fetchDataFromDb = async () => {
      // A failed read counts as an empty table, so the server is still asked.
      const stored = await DatabaseHelper.instance.getWhatCanIDo().catch(() => [] as CategoriesModel[]);
      if (!alive.current) return;
      setCategories(stored);
      // Comes after the stored list is set; if both ran side by side, a slow read could overwrite
      // the newer server cards.
      await getCategoriesApiCall();
    };
    void fetchDataFromDb();
    trackData('user/toolkit');
  }, [alive]);

  const open = (category: CategoriesModel) => {
    void new AnalyticsUtil().sendEventToFireBase(AnalyticsUtil.whatCanIDoEvent, AnalyticsUtil.whatCanIDoName, category.slug ?? '');
    // The whole category travels in the route's parameters. The logo is undefined if the tap comes
    // before a reply has brought one.
    navigation.push('DetailPager', { category, poweredByLogo });
    trackData(`/category/${category.slug ?? ''}`);
  };

  return (
    <ScreenFrame style={styles.screen} title={t('WhatCan_text')} weather>
      <FlatList
        data={categories}
        keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>{t('NoDataFound_text')}</Text>}
        renderItem={({ item }) => <CategoryCard category={item} onPress={() => open(item)} />}
      />
    </ScreenFrame>
  );
}

function CategoryCard({ category, onPress }: { category: CategoriesModel; onPress: () => void }) {
  // The picture width below takes off 40 for both sides together: list padding 10, card margin 20
  // and frame margin 10. A 360 window leaves 320. Changing one of those styles means changing the
  // 40.
  const { width } = useWindowDimensions();
  return (
    <BouncingWidget onPress={onPress} scaleFactor={1.5} duration={100} accessibilityLabel={category.name ?? ''}>
      <View style={styles.card}>
        {category.imageUrl ? (
          <View style={styles.pictureFrame}>
            <CategoryPicture uri={NetworkConstantsUtil.baseImageUrl + category.imageUrl} width={Math.max(0, width - 40)} />
          </View>
        ) : null}
        <Text style={styles.name}>{category.name ?? ''}</Text>
      </View>
    </BouncingWidget>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.toolkitBackground },
  list: { paddingTop: 5, paddingHorizontal: 5, paddingBottom: 30 },
  empty: { textAlign: 'center', marginTop: 40, color: Colors.text, fontSize: 16 },
  card: { backgroundColor: Colors.white, borderRadius: 10, elevation: 5, margin: 10, overflow: 'hidden' },
  pictureFrame: { borderRadius: 25, overflow: 'hidden', margin: 5 },
  name: { color: Colors.black, fontSize: 18, fontWeight: 'bold', marginHorizontal: 20, marginBottom: 20, marginTop: 10 },
});
