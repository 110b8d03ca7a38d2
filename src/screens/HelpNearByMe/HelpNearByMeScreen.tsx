/*
 * Finds the user's position, loads help providers for it or for a chosen city, and draws each
 * category as a strip of cards swiped sideways. On opening, the permission answer leads to a
 * position, the position to a placemark, and the placemark's postal code to the first load; a city
 * handed back by the picker takes precedence over that path. The list hook runs the loads and
 * holds the city, while the screen supplies the fetch and display steps. Handlers and late replies
 * read a ref kept beside the state, and the placemark must be in that ref before a load starts,
 * because the fetch takes the postal code from there.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Image, Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { t, useLocalization } from '../../application_localizations';
import { loadNearbyProviders } from '../../data/providers';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { ServiceModel, ServiceProviderModel } from '../../model/ServiceProviderModel';
import { location, type Placemark, type Position } from '../../platform/location';
import type { PermissionStatus } from '../../platform/permissions';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { AppUtil } from '../../util/AppUtil';
import { CoachMark, type CoachMarkTarget } from '../../util/CoachMark';
import { Images } from '../../util/images';
import { InPageProgress } from '../../util/InPageProgress';
import { type AppNavigation, type CategoryScreenParams, registerCallback, releaseCallback, type RouteArgs } from '../../util/navigation_route';
import { ScreenFrame } from '../../util/ScreenFrame';
import { Colors } from '../../util/theme';
import { useFirstTimeTip } from '../../util/useFirstTimeTip';
import { withDeadline } from '../../util/deadline';
import { CityBar, NoHelpCard, ProviderCallButton, ProviderFact } from './providerCardParts';
import { placeLine, placemarkLabel, providerKey, shortPaidService } from './providerText';
import { askPendingRatingFor } from './ratingDialog';
import { StarBar, starsFor } from './StarBar';
import { useProviderList } from './useProviderList';

export const COACH_MARK_DELAY_MS = 600;
/**
 * Defined outside the component, so the tip hook gets the same two functions on every render.
 */
const seenTip = () => new SharedPrefs().getShowCoachMarkNearme();
const markTipSeen = () => new SharedPrefs().saveShowCoachMarkNearme();
export const coachMarkHint = 'You can get medical support or counseling from here.';
/** How long she waits for a fresh position when the device knows no last one. */
export const CURRENT_POSITION_LIMIT_MS = 15000;

/**
 * Service providers near her (by the postal code of her position) or in a
 * chosen city, one section per category; the stored copy when offline. Shown
 * as the dashboard's help tab or pushed from the home tab's tile.
 */
export function HelpNearByMeScreen() {
  // The result is not used: the call ties this screen to the language, since its texts are looked
  // up with t() while rendering.
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const { width } = useWindowDimensions();

  // Drives what is drawn; the ref below holds the same groups for code that runs between renders.
  const [providerGroups, setProviderGroups] = useState<ServiceProviderModel[]>([]);
  const [placemark, setPlacemark] = useState<Placemark>();
  const tip = useFirstTimeTip({ delayMs: COACH_MARK_DELAY_MS, seen: seenTip, markSeen: markTipSeen });
  // Her position is still being found: the load by it has not begun.
  const [locating, setLocating] = useState(true);

  // What handlers and late replies read: the values last set.
  const latest = useRef({
    providerGroups: [] as ServiceProviderModel[],
    placemark: undefined as Placemark | undefined,
  });
  // Id under which the city callback is registered, undefined until the opening effect has run.
  // Routes carry this id instead of the function, which keeps their params plain data.
  const onCityId = useRef<string | undefined>(undefined);
  // The coach mark points at this view. It is marked as not collapsable where it is drawn, because
  // Android may otherwise drop a plain wrapper and leave nothing to measure.
  const filterKey = useRef<View>(null);

  // The callbacks below mention list itself; that works because they run after this assignment,
  // not during the hook call.
  const list = useProviderList<ServiceProviderModel[]>({
    from: 'helpNearMe',
    // The postal code is read from the ref at the moment of the call, so a placemark found a
    // moment ago counts even though the render carrying it has not happened yet.
    fetch: (city, alive) => loadNearbyProviders({ postalCode: latest.current.placemark?.postalCode, city }, alive),
    show: (groups, fresh) => {
      // The ref goes first, so a handler that runs before the next render already sees the new
      // groups.
      latest.current.providerGroups = groups;
      setProviderGroups(groups);
      // The pending rating is asked for just when the groups are reported as fresh, and its dialog
      // is not waited for.
      if (fresh) void askPendingRatingFor(list.cityNow, list.alive);
    },
  });
  const { alive, city: selectedCity } = list;

  const getAddressFromLatLng = async (position: Position) => {
    let found: Placemark[] = [];
    try {
      found = await location.reverseGeocode(position);
    } catch {
      // The load runs by the placemark we had, if any.
    }
    // Geocoding may outlast the screen; after leaving, neither state nor a load may follow.
    if (!alive.current) return;
    // An empty answer keeps the earlier placemark. On the first run there is none, so the load
    // then goes out with neither postal code nor city.
    if (found.length > 0) {
      // Must be set before the load below: state alone would reach the fetch too late.
      latest.current.placemark = found[0];
      setPlacemark(found[0]);
    }
    // A city chosen meanwhile stays: the position's load would replace her choice.
    if (list.cityNow() !== undefined) return;
    void list.load(undefined);
  };

  /** With her answer to the location permission: the position, then its postal code's providers. */
  const locate = async (status: PermissionStatus) => {
    if (!alive.current) return;
    if (status === 'permanentlyDenied') {
      AppUtil.showAppSettingsAlert();
      return;
    }
    // Any other answer ends here without a load. The opening effect then clears the locating flag,
    // and with no groups and no load running the no-help card appears.
    if (status !== 'granted') return;
    let serviceOn = false;
    // A failed check counts as the service being off.
    try {
      serviceOn = await location.isServiceEnabled();
    } catch {
      serviceOn = false;
    }
    if (!alive.current) return;
    if (!serviceOn) {
      // Only Android has a location settings page to send her to.
      if (Platform.OS === 'android') AppUtil.showLocationSettingsAlert();
      return;
    }
    // The last known position is tried first because it needs no new fix; a failure counts as
    // having none.
    let position: Position | null = null;
    try {
      position = await location.getLastKnownPosition();
    } catch {
      position = null;
    }
    // No position known yet: ask for a fresh one, within a time limit.
    if (!position && alive.current) {
      // A rejection becomes null, so a failed or overlong wait ends quietly at the next check,
      // with no load by position.
      position = await withDeadline(location.getCurrentPosition('balanced'), CURRENT_POSITION_LIMIT_MS, 'The current position').catch(() => null);
    }
    if (!position || !alive.current) return;
    const { latitude, longitude } = position;
    // Stored on the side: the load does not wait for it, and a failed write is ignored.
    SharedPrefs.updateSettings({ latitude, longitude }).catch(() => undefined);
    // Its load has begun by the time this returns.
    await getAddressFromLatLng(position);
  };

  useEffect(() => {
    // The city picker and the category page receive this callback's id. A city chosen there starts
    // its load here, provided this screen is still mounted.
    onCityId.current = registerCallback(((city: string) => {
      if (alive.current) list.chooseCity(city);
    }) as (city: string) => void);
    void AppUtil.getLocationPermission()
      .then(locate)
      .catch(() => undefined)
      .finally(() => {
        // Reached on every outcome, early returns and errors included. After a successful lookup
        // the load is already running, so the progress passes from one flag to the other with no
        // flash of the no-help card.
        if (alive.current) setLocating(false);
      });
    new AnalyticsUtil().sendCurrentScreenToFireBase(AnalyticsUtil.helpNearByMeScreen);
    // Releases the registration when the screen goes, so the id does not keep its closure alive.
    return () => releaseCallback(onCityId.current);
    // Opening steps run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const push = (...route: RouteArgs) => {
    // A second tap while the first push runs would stack the screen twice.
    if (alive.current && navigation.isFocused()) navigation.push(...route);
  };

  const openCityPicker = () => push('CityListScreen', { fromDetail: false, onCityId: onCityId.current });

  const openCategory = (index: number) => {
    // The index is a position in the groups now held; one that no longer exists opens nothing.
    const group = latest.current.providerGroups[index];
    if (!group) return;
    const params: CategoryScreenParams = {
      isEvenSection: index % 2 === 0,
      pincode: latest.current.placemark?.postalCode,
      city: list.cityNow(),
      categoryName: group.serviceProvider ?? '',
      onCityId: onCityId.current,
    };
    push('HelpNearByMeDetailScreen', params);
  };

  const openFilterBottomSheet = () => {
    // Names keep the order of the groups, so a row's index can go straight to openCategory. A
    // missing name gives an empty row rather than shifting the others.
    const names = latest.current.providerGroups.map((g) => g.serviceProvider ?? '');
    if (names.length === 0) return;
    AppUtil.showDialog(
      (handle) => (
        <View style={styles.sheet} testID="category-sheet">
          {names.map((name, i) => (
            <Tappable
              key={i}
              accessibilityRole="button"
              style={styles.sheetRow}
              onPress={() => {
                // The sheet is told to close before the category page is pushed.
                handle.close();
                openCategory(i);
              }}
            >
              <Text style={styles.sheetText}>{name}</Text>
            </Tappable>
          ))}
        </View>
      ),
      { barrierDismissible: true, label: t('Filter_text') },
    );
  };

  // The list's callbacks stay the same from render to render, so a section or
  // card whose own data did not change is not drawn again.
  const handlers = useRef({ openCategory });
  // Runs after each commit and before the user can tap, so the unchanging onViewAll reaches the
  // handler of the latest render.
  useLayoutEffect(() => {
    handlers.current = { openCategory };
  });
  const onViewAll = useCallback((index: number) => handlers.current.openCategory(index), []);
  // Passed on unwrapped: memoised sections skip a redraw as long as the hook hands out the same
  // function.
  const onCall = list.call;
  const renderSection = useCallback<ListRenderItem<ServiceProviderModel>>(
    ({ item, index }) => <ProviderSection group={item} index={index} width={width} onViewAll={onViewAll} onCall={onCall} />,
    [width, onViewAll, onCall],
  );

  // No "no help" while her position or a load is on its way.
  const busy = list.loading || (locating && !list.ended);

  // A chosen city wins over the found place, and the general text stands in until either is known.
  const label = selectedCity ?? (placemark ? placemarkLabel(placemark) : t('NearestHelp_text'));

  const targets: CoachMarkTarget[] = [
    { identify: 'Target 2', targetRef: filterKey, shape: 'rect', radius: 5, text: coachMarkHint, align: 'bottom' },
  ];

  // Shared by both layouts below, so a city can still be picked when no provider was found.
  const searchBar = (
    <View style={styles.searchPanel}>
      <CityBar label={label} cityChosen={selectedCity !== undefined} onOpen={openCityPicker} onClear={list.clearCity} style={styles.fill} />
      <View ref={filterKey} collapsable={false}>
        <Tappable testID="filter" accessibilityRole="button" accessibilityLabel={t('Filter_text')} hitSlop={8} onPress={openFilterBottomSheet}>
          <Text style={styles.filterGlyph}>☰</Text>
        </Tappable>
      </View>
    </View>
  );

  // Groups already shown stay on screen during a reload, with the progress added. Without groups,
  // the no-help card waits until nothing is busy.
  return (
    <ScreenFrame
      style={styles.screen}
      title={`${t('Help_text')} ${t('NearBy_text')}`}
      weather
      // The coach mark takes the key until she has ended it.
      holdBack={(via) => via === 'key' && !tip.done.current}
    >
      {busy ? <InPageProgress /> : null}
      {providerGroups.length > 0 ? (
        <>
          {searchBar}
          <FlatList
            testID="help-sections"
            style={styles.fill}
            contentContainerStyle={styles.list}
            data={providerGroups}
            keyExtractor={sectionKey}
            renderItem={renderSection}
            getItemLayout={sectionLayout}
            initialNumToRender={SECTIONS_AT_ONCE}
            windowSize={5}
          />
        </>
      ) : (
        <ScrollView style={styles.fill}>
          {searchBar}
          {busy ? null : <NoHelpCard />}
        </ScrollView>
      )}
      <CoachMark visible={tip.visible} targets={targets} showSkip={false} onFinish={tip.finish} onBack={tip.finish} />
    </ScreenFrame>
  );
}

// A section is one row of fixed height; the categories are few, so the usual
// count is drawn at once and only a long list is windowed.
const SECTION_HEIGHT = 290;
const SECTIONS_AT_ONCE = 8;
/**
 * The index keeps keys distinct when names repeat or are missing: two unnamed groups give "0-" and
 * "1-".
 */
const sectionKey = (group: ServiceProviderModel, index: number) => `${index}-${group.serviceProvider ?? ''}`;
/**
 * Section 3 starts at 3 × 290 = 870. This holds while the list has no header, separator or top
 * padding and each section keeps the fixed height.
 */
const sectionLayout = (_: ArrayLike<ServiceProviderModel> | null | undefined, index: number) => ({ length: SECTION_HEIGHT, offset: SECTION_HEIGHT * index, index });

// A card and its side margins; the strip's padding before the first.
const CARD_MARGIN = 5;
/**
 * Used by both the strip's style and the card offsets, which must agree or scrolling lands beside
 * the cards.
 */
const STRIP_PADDING = 10;
// Cards drawn at first in each strip (about a screen width and the next), and per step while she swipes.
const CARDS_AT_ONCE = 3;

interface SectionProps {
  group: ServiceProviderModel;
  index: number;
  width: number;
  onViewAll: (index: number) => void;
  onCall: (service: ServiceModel) => void;
}

/**
 * Redraws when a prop changes by identity, so callers must pass stable callbacks and an unchanged
 * group object.
 */
const ProviderSection = memo(function ProviderSection({ group, index, width, onViewAll, onCall }: SectionProps) {
  // Memoised: a change of language must still reach its texts.
  useLocalization();
  const even = index % 2 === 0;
  // At a screen width of 400 a card is 320 wide and takes 330 with its margins. The first card
  // spans 15 to 335 and the second begins at 345, so its edge shows that there is more to swipe.
  const cardWidth = width - 80;
  const step = cardWidth + 2 * CARD_MARGIN;
  const renderCard = useCallback<ListRenderItem<ServiceModel>>(
    ({ item }) => <ProviderCard service={item} even={even} width={cardWidth} onCall={onCall} />,
    [even, cardWidth, onCall],
  );
  // With a step of 330 the offsets are 10, 340 and 670. The strip's padding counts once, and each
  // card's margins are inside its step.
  const cardLayout = useCallback(
    (_: ArrayLike<ServiceModel> | null | undefined, i: number) => ({ length: step, offset: STRIP_PADDING + step * i, index: i }),
    [step],
  );
  // The rule takes the width left beside the view-all button, 275 at a width of 400, and is held
  // at 0 on widths under 125.
  return (
    <View style={[styles.section, { width }]} testID={`section-${index}`}>
      <Text style={styles.category}>{group.serviceProvider ?? ''}</Text>
      <View style={styles.ruleRow}>
        <View style={[styles.rule, { width: Math.max(0, width - 125) }]} />
        <BouncingWidget testID={`view-all-${index}`} accessibilityLabel={`${t('ViewAll_text')} ${group.serviceProvider ?? ''}`} onPress={() => onViewAll(index)}>
          <View style={styles.viewAll}>
            <Text style={styles.viewAllText}>{t('ViewAll_text')}</Text>
            <View style={styles.badge}>
              <Image source={Images.arrowForward} style={styles.badgeArrow} resizeMode="contain" />
            </View>
          </View>
        </BouncingWidget>
      </View>
      <FlatList
        testID={`strip-${index}`}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        data={group.services}
        keyExtractor={providerKey}
        renderItem={renderCard}
        getItemLayout={cardLayout}
        initialNumToRender={CARDS_AT_ONCE}
        maxToRenderPerBatch={CARDS_AT_ONCE}
        windowSize={3}
      />
    </View>
  );
});

/**
 * The picture is laid out absolutely and comes first, so the texts are painted over it. An average
 * of "3.5" fills four stars, and an exactly empty paidService leaves out its line.
 */
const ProviderCard = memo(function ProviderCard({ service, even, width, onCall }: { service: ServiceModel; even: boolean; width: number; onCall: (service: ServiceModel) => void }) {
  useLocalization();
  // A missing address is treated like an empty one: a gap of 6 takes the place of the text.
  const address = service.address ?? '';
  return (
    <View style={[styles.card, { width }]} testID={`provider-${service.id ?? ''}`}>
      <Image source={even ? Images.helpNearCallIcon2 : Images.helpNearCallIcon1} style={styles.cardPicture} resizeMode="contain" testID="card-picture" />
      <Text style={styles.name} numberOfLines={1}>
        {service.providerName ?? ''}
      </Text>
      {address !== '' ? (
        <Text style={styles.light} numberOfLines={2}>
          {address}
        </Text>
      ) : (
        <View style={styles.gap6} />
      )}
      <Text style={styles.light} numberOfLines={1}>
        {placeLine(service)}
      </Text>
      <View style={styles.cardBottom}>
        <View style={styles.cardInfo}>
          <ProviderFact label={t('Type_text')} value={service.type ?? ''} />
          {service.paidService !== '' ? (
            <ProviderFact label={t('PaidService_text')} value={shortPaidService(service.paidService)} testID="paid-service" />
          ) : null}
          <View style={styles.stars}>
            <StarBar filled={starsFor(service.avgRating)} size={20} gap={5} />
          </View>
        </View>
        <ProviderCallButton service={service} even={even} onCall={() => onCall(service)} />
      </View>
    </View>
  );
});

/**
 * Section height, card margin and strip padding come from the constants used for the list offsets,
 * so change them there. The stars' left margin of -5 cancels the gap of 5 before the first star
 * and lines it up with the texts above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  list: { paddingBottom: 20 },
  searchPanel: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, paddingHorizontal: 15, paddingVertical: 10 },
  filterGlyph: { fontSize: 26, color: Colors.grey, marginLeft: 12 },
  section: { height: SECTION_HEIGHT, paddingTop: 12 },
  category: { fontSize: 17, fontWeight: 'bold', color: Colors.black, marginLeft: 15 },
  ruleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, marginTop: 4 },
  rule: { height: 0.5, backgroundColor: Colors.grey },
  viewAll: { flexDirection: 'row', alignItems: 'center' },
  viewAllText: { fontSize: 12, color: Colors.black, marginRight: 5 },
  badge: { width: 20, height: 20, borderRadius: 10, backgroundColor: Colors.theme, alignItems: 'center', justifyContent: 'center' },
  badgeArrow: { width: 12, height: 12, tintColor: Colors.white },
  strip: { paddingHorizontal: STRIP_PADDING, paddingTop: 15, paddingBottom: 10 },
  card: {
    height: 210,
    marginHorizontal: CARD_MARGIN,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Colors.white,
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardPicture: { position: 'absolute', bottom: 8, alignSelf: 'center', width: 90, height: 90 },
  name: { fontSize: 14, fontWeight: 'bold', color: Colors.black },
  light: { fontSize: 12, fontWeight: '300', color: Colors.grey, marginTop: 2 },
  gap6: { height: 6 },
  cardBottom: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 10 },
  cardInfo: { flexShrink: 1 },
  stars: { marginTop: 6, marginLeft: -5 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 8,
  },
  sheetRow: { height: 40, alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: 15, color: Colors.black, textAlign: 'center' },
});
