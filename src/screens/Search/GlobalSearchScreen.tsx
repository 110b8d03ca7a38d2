/*
 * Shows the providers and toolkit categories found for a query and lets the user search again from
 * the same screen. The first results and query come in with the route, so opening the screen sends
 * no search; a later search replaces the results when its outcome is ok. Search and category
 * requests go through requestServer, which is handed the alive ref and the rules for offline and
 * refused replies. A provider hit leads to a call. A category hit carries a slug, so the category
 * list is fetched first and the matching entry opens the detail pages.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { ApiController } from '../../apiHandler/ApiController';
import { NetworkConstantsUtil } from '../../apiHandler/NetworkConstant';
import { t, useLocalization } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { CategoriesModel } from '../../model/CategoriesModel';
import type { GlobalSearchModel, ServiceProvider, ToolkitCategory } from '../../model/GlobalSearchModel';
import { ScreenFrame } from '../../util/ScreenFrame';
import { useTapGate } from '../../util/tapGate';
import { HtmlView } from '../../util/HtmlView';
import { Images } from '../../util/images';
import type { AppNavigation, StackParamList } from '../../util/navigation_route';
import { showToast } from '../../util/overlay/toast';
import { requestServer } from '../../util/session/serverCall';
import { useSendGuard } from '../../util/sendGuard';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { callProvider } from '../HelpNearByMe/providerCall';
import { hitDescription, litStars, paidServiceText } from './searchText';


/** Picks the category whose slug is the hit's, in reply order. */
export function checkForSlug(slug: string | undefined, categories: CategoriesModel[]): CategoriesModel | undefined {
  // Strict equality, so case and spaces count. With two categories of the same slug the earlier
  // one wins, and no match gives undefined, on which the caller opens nothing.
  return categories.find((c) => c.slug === slug);
}

/** Providers and toolkit categories found for one query; she can search again, call, or open a category. */
export function GlobalSearchScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<RouteProp<StackParamList, 'GlobalSearchScreen'>>().params;
  // Seeded from the route, so a search made before this screen opened shows at once. Without
  // params it stays undefined and both cards show a count of 0.
  const [results, setResults] = useState<GlobalSearchModel | undefined>(params?.globalSearchModel);
  // Holds what is typed, untrimmed; the trimming happens when a search is sent, so the field never
  // changes under the user's fingers.
  const [text, setText] = useState(params?.query ?? '');
  // A ref and not state: nothing on the screen draws the login type, so its arrival needs no
  // redraw, and each search reads the value current at that moment.
  const loginType = useRef('');
  const alive = useAlive();

  // Read once in the background. A failed read is swallowed and leaves the type as "", so
  // searching still works.
  useEffect(() => {
    new SharedPrefs()
      .get_login_type()
      .then((type) => {
        if (alive.current) loginType.current = type;
      })
      .catch(() => undefined);
  }, [alive]);

  // One search, and one opening of a category, at a time.
  const searching = useSendGuard();
  // One guard shared by all category rows, separate from the search guard: while one category is
  // being fetched, a tap on another row falls under the same guard, so two detail pages are not
  // pushed on top of each other.
  const opening = useSendGuard();

  // Sends one query and redraws with the reply. The login type travels with the request because
  // the handling of a refused reply takes it as input.
  const globalSearch = async (query: string) => {
    const outcome = await requestServer(() => new ApiController().serach_globally(query), {
      alive,
      // The login type read when the screen opened; "" until then.
      refusal: { disabled: 'alertSignOut', other: 'toastSignOutLogout', loginType: loginType.current },
    });
    // Any outcome other than ok leaves the earlier results on the screen, so a failed search does
    // not empty the cards.
    if (outcome.kind === 'ok') setResults(outcome.reply);
  };

  // Trims before testing, so a field of spaces counts as empty: it gets the toast and no request.
  // " police " is sent as "police".
  const validate_search_text = () => {
    const query = text.trim();
    if (query === '') {
      showToast('Please enter something to search');
      return;
    }
    // The callback returns the promise of the search, which ties the guard to the whole request.
    // The guard's busy flag is what the search button reports to screen readers.
    searching.run(() => globalSearch(query));
  };

  // Turns a hit's slug into the full category that DetailPager takes. The list is fetched on each
  // tap and not kept. Being offline is silent here and a refusal gets no handling, so a tap that
  // cannot be served simply opens nothing.
  const getCategoriesApiCall = async (slug: string | undefined) => {
    const outcome = await requestServer(() => new ApiController().getCategoriesApi(), {
      alive,
      offline: 'silent',
      refusal: 'none',
      // A failed reply carries no categories and so opens nothing.
      succeeded: () => true,
    });
    if (outcome.kind !== 'ok') return;
    // With succeeded fixed to true, a reply without a category list also gets this far. The empty
    // list then makes the lookup below find nothing.
    const categories = outcome.reply.categories ?? [];
    const match = checkForSlug(slug, categories);
    // The logo comes from the same reply as the category, so the two belong together. A slug
    // missing from the list leaves the user on the search results.
    if (match) navigation.push('DetailPager', { category: match, poweredByLogo: outcome.reply.poweredByLogo });
  };

  // The first tap calls at once; a double tap makes one call: one dialog, one hand-off, one usage log.
  const callTaps = useTapGate();
  // All provider rows share one gate, so quick taps on two different providers are held back in
  // the same way as a double tap on one.
  const callAction = (provider: ServiceProvider) => callTaps.run(() => void callProvider(provider, { from: 'search', alive }));

  // A missing model, a missing data part and a missing list all end as an empty list, so the cards
  // below need no checks of their own.
  const providers = results?.data?.serviceProvider ?? [];
  const categories = results?.data?.toolkitCategories ?? [];

  // The "handled" setting lets a tap on the search button or a hit work while the keyboard is
  // open; by default the first tap would just close the keyboard. Each card gets its list's length
  // as count, so the header and the rows cannot disagree.
  return (
    <ScreenFrame style={styles.screen} title={t('GlobalSearch')}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.searchRow}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="Search"
            placeholderTextColor={Colors.greyMedium}
            style={styles.field}
          />
          <Tappable accessibilityRole="button" accessibilityLabel={t('GlobalSearch')} aria-busy={searching.busy} onPress={validate_search_text} style={styles.searchButton}>
            <Image source={Images.search} style={styles.searchIcon} />
          </Tappable>
        </View>
        <ResultCard title="Service Providers" count={providers.length}>
          {providers.map((p, i) => (
            <ProviderHit key={i} provider={p} index={i} onCall={() => callAction(p)} />
          ))}
        </ResultCard>
        <ResultCard title="Toolkit Categories" count={categories.length}>
          {categories.map((c, i) => (
            <CategoryHit key={i} hit={c} onPress={() => opening.run(() => getCategoriesApiCall(c.slug))} />
          ))}
        </ResultCard>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * A titled card around one kind of hit. The count decides between the rows and "No result found",
 * because the children arrive as an array that is present even when it is empty.
 */
function ResultCard({ title, count, children }: { title: string; count: number; children: React.ReactNode }) {
  // The hits scroll inside the page's own scroll view. Android needs nestedScrollEnabled for that,
  // and the fixed height of the list gives it something to scroll within.
  return (
    <View style={styles.resultCard}>
      <View style={styles.header}>
        <Text style={styles.headerTitle}>{title}</Text>
        <Text style={styles.headerCount}>{`search result ${count}`}</Text>
      </View>
      {count > 0 ? (
        <ScrollView style={styles.hits} nestedScrollEnabled>
          {children}
        </ScrollView>
      ) : (
        <Text style={styles.none}>No result found</Text>
      )}
    </View>
  );
}

/**
 * One provider card. The index sets the look and the test id, nothing else; the call itself is
 * left to onCall, so the gate stays with the screen.
 */
function ProviderHit({ provider: p, index, onCall }: { provider: ServiceProvider; index: number; onCall: () => void }) {
  // The index starts at 0, so the first card is even: it takes helpNearCallIcon2 and a violet
  // phone. The second, index 1, takes helpNearCallIcon1 and the dark theme colour.
  const odd = index % 2 === 1;
  // City "Pune" with pincode "411001" gives "Pune, 411001", and a city without a pincode stands
  // alone with no comma. With neither the text is "" and the line is not drawn.
  const place = `${p.city ?? ''}${p.pincode ? `, ${p.pincode}` : ''}`;
  // Worked out once and used for both the pictures and the spoken text, so they agree. A rating of
  // 3.5 gives 4: stars 0 to 3 are lit, star 4 is dim, and the label ends in "4 / 5". An unreadable
  // rating gives five dim stars.
  const lit = litStars(p.avgRating);
  // The picture is placed absolutely at the bottom and comes first, so the texts and the call
  // button are drawn over it. The 20-high gap after the stars keeps room at the foot of the card.
  // The paid-service line is left out when the provider has no such text.
  return (
    <View style={styles.providerCard} testID={`provider-${index}`}>
      <Image source={odd ? Images.helpNearCallIcon1 : Images.helpNearCallIcon2} style={styles.providerPicture} resizeMode="contain" />
      <View style={styles.providerTexts}>
        <Text style={styles.providerName} numberOfLines={1}>{`Name: ${p.providerName ?? ''}`}</Text>
        {p.address ? (
          <Text style={styles.address} numberOfLines={2}>
            {p.address}
          </Text>
        ) : (
          <View style={styles.gap6} />
        )}
        {place !== '' ? (
          <Text style={styles.place} numberOfLines={2}>
            {place}
          </Text>
        ) : null}
        <Text style={styles.typeLine}>
          <Text style={styles.light}>{t('Type_text')}</Text>
          <Text style={styles.strong}>{p.type ?? ''}</Text>
        </Text>
        {p.paidService ? (
          <Text style={styles.paidLine}>
            <Text style={styles.light}>{t('PaidService_text')}</Text>
            <Text style={styles.strong}>{paidServiceText(p.paidService)}</Text>
          </Text>
        ) : null}
        {/* Read as its text, "Star: 3 / 5"; the pictures say nothing. */}
        <View style={styles.stars} accessible role="img" aria-label={`${t('Star_text')}: ${lit} / 5`}>
          {[0, 1, 2, 3, 4].map((k) => (
            <Image key={k} source={k < lit ? Images.starImage : Images.starDisable} style={styles.star} testID={k < lit ? 'starLit' : 'starDim'} />
          ))}
        </View>
        <View style={styles.gap20} />
      </View>
      <View style={styles.callCorner}>
        <BouncingWidget onPress={onCall} scaleFactor={1.5} duration={100} accessibilityLabel={t('call_text')}>
          <View style={styles.callButton}>
            <Image source={Images.phoneIcon} style={[styles.callIcon, { tintColor: odd ? Colors.themeDark : Colors.violet }]} />
          </View>
        </BouncingWidget>
      </View>
    </View>
  );
}

/**
 * One category card. The whole card is the button, and its press starts the lookup by slug in the
 * screen.
 */
function CategoryHit({ hit, onPress }: { hit: ToolkitCategory; onPress: () => void }) {
  // Has either an html or a text key, never both, and the check for 'html' below picks the
  // renderer. A plain text of 90 characters is still drawn as HTML; one of 91 becomes
  // "Description: ", its first 90 characters and "..".
  const description = hitDescription(hit.description);
  return (
    <Tappable accessibilityRole="button" onPress={onPress} style={styles.categoryCard}>
      <Image source={{ uri: NetworkConstantsUtil.baseImageUrl + (hit.imageUrl ?? '') }} style={styles.categoryPicture} resizeMode="cover" />
      <View style={styles.categoryTexts}>
        <Text style={styles.categoryName}>{`Name: ${hit.name ?? ''}`}</Text>
        <View style={styles.gap2} />
        {'html' in description ? <HtmlView html={description.html} contentWidth={200} /> : <Text style={styles.cutText}>{description.text}</Text>}
      </View>
    </Tappable>
  );
}

/**
 * The call button is a circle because its radius of 20 is half its size of 40. Its corner sits 9
 * from the right edge (2 plus a margin of 7) and 9 from the bottom (5 plus 4), on top of the
 * card's other content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  searchRow: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  field: { flex: 1, height: 50, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.greyLight, borderRadius: 4, paddingHorizontal: 10, color: Colors.black },
  searchButton: { width: 50, height: 60, marginLeft: 8, borderRadius: 5, backgroundColor: Colors.theme, alignItems: 'center', justifyContent: 'center' },
  searchIcon: { width: 24, height: 24 },
  resultCard: { margin: 8, borderRadius: 10, backgroundColor: Colors.white, elevation: 3, shadowColor: Colors.black, shadowOpacity: 0.26, shadowRadius: 4, overflow: 'hidden' },
  header: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, backgroundColor: Colors.searchHeader, borderRadius: 5 },
  headerTitle: { color: Colors.black, fontSize: 18 },
  headerCount: { color: Colors.black, fontSize: 12, fontStyle: 'italic' },
  hits: { height: 350 },
  none: { padding: 16, color: Colors.black, textAlign: 'center' },
  providerCard: { margin: 8, borderRadius: 15, backgroundColor: Colors.white, elevation: 5, overflow: 'hidden' },
  providerPicture: { position: 'absolute', bottom: 0, alignSelf: 'center', width: 120, height: 60 },
  providerTexts: { padding: 10 },
  providerName: { color: Colors.black, fontSize: 14, fontWeight: 'bold' },
  address: { color: Colors.searchAddress, fontSize: 13, fontWeight: '300', marginTop: 6, marginBottom: 5 },
  place: { color: Colors.searchAddress, fontSize: 13, fontWeight: '300' },
  typeLine: { marginTop: 25, fontSize: 13, color: Colors.black },
  paidLine: { marginTop: 5, fontSize: 13, color: Colors.black },
  light: { fontWeight: '300' },
  strong: { fontWeight: '600' },
  stars: { flexDirection: 'row', marginVertical: 10 },
  star: { width: 20, height: 20, marginHorizontal: 5 },
  gap2: { height: 2 },
  gap6: { height: 6 },
  gap20: { height: 20 },
  callCorner: { position: 'absolute', right: 2, bottom: 5, marginRight: 7, marginBottom: 4 },
  callButton: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: Colors.theme, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  callIcon: { width: 20, height: 20 },
  categoryCard: { flexDirection: 'row', margin: 8, padding: 10, borderRadius: 10, backgroundColor: Colors.white, elevation: 3 },
  categoryPicture: { width: 80, height: 80, borderRadius: 6 },
  categoryTexts: { flex: 1, marginLeft: 10 },
  categoryName: { color: Colors.black, fontWeight: 'bold' },
  cutText: { color: Colors.black, fontSize: 14 },
});
