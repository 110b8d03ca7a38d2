/*
 * Shows the providers of one category as a list of cards that can be mailed, visited on the web or
 * called. The route's arguments fix the category, the postal code and the look of the cards, and
 * `useProviderList` holds the city, the loading state and the call action. Its `fetch` asks for
 * the category's providers and its `show` is `setGroup`, so the list is drawn from `group`. A city
 * picked from here is not loaded here: it is handed back through the callback whose id came with
 * the route. Card taps go through stable callbacks that read the newest handlers from a ref.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { t, useLocalization } from '../../application_localizations';
import { loadCategoryProviders } from '../../data/providers';
import type { ServiceModel, ServiceProviderModel } from '../../model/ServiceProviderModel';
import { launcher } from '../../platform/launcher';
import { showToast } from '../../util/overlay/toast';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { Images } from '../../util/images';
import { type AppNavigation, registerCallback, releaseCallback, type RouteArgs, type StackParamList, takeCallback } from '../../util/navigation_route';
import { mailLink as addressMailLink } from '../../util/session/outsideLinks';
import { ScreenFrame } from '../../util/ScreenFrame';
import { Colors } from '../../util/theme';
import { InPageProgress } from '../../util/InPageProgress';
import { CityBar, NoHelpCard, ProviderCallButton, ProviderFact } from './providerCardParts';
import { placeLine, providerKey } from './providerText';
import { StarBar, starsFor } from './StarBar';
import { useProviderList } from './useProviderList';

/** The mail link of a provider: her address and the product name as its subject. */
export function mailLink(email: string): string {
  return addressMailLink(email, ConstantsUtil.projectName);
}

/**
 * Every provider of one category for her postal code or chosen city, with mail,
 * website, type, paid service, stars and the call button. Not cached: offline
 * it keeps what it shows.
 */
export function HelpNearByMeDetailScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<RouteProp<StackParamList, 'HelpNearByMeDetailScreen'>>().params;
  // Without arguments, or with anything but true, the section counts as odd: the cards then take
  // `helpNearCallIcon1`, and the call button gets `even` as false.
  const isEvenSection = params?.isEvenSection === true;
  const pincode = params?.pincode;
  // Serves twice, as the category asked for in `fetch` and as the heading above the cards, so the
  // two cannot drift apart.
  const categoryName = params?.categoryName ?? '';

  const [group, setGroup] = useState<ServiceProviderModel>();
  // A ref, not state: the id is read when the city bar is pressed, and setting it needs no redraw.
  const pickerCallbackId = useRef<string | undefined>(undefined);
  // Offline: nothing at all; the screen keeps what it shows.
  const list = useProviderList<ServiceProviderModel | undefined>({
    from: 'detail',
    initialCity: params?.city,
    // A chosen city travels beside the postal code, not in its place. `alive` goes along so that
    // the loader can look up whether this screen still exists.
    fetch: (byCity, alive) => loadCategoryProviders({ postalCode: pincode, city: byCity, category: categoryName }, alive),
    show: setGroup,
  });
  const { city, alive } = list;

  // Registers before any tap can open the picker, then starts the first load without waiting for
  // it. The cleanup gives the registration back when the screen goes, so a closed screen leaves no
  // callback behind.
  useEffect(() => {
    // The picker's choice goes on to help near me, which reloads; the picker closes this screen too.
    pickerCallbackId.current = registerCallback(((chosen: string) => {
      // Takes the callback under the id that help near me passed in and calls it with the chosen
      // city. With nothing under that id the choice is dropped without an error.
      takeCallback<(c: string) => void>(params?.onCityId)?.(chosen);
    }) as (c: string) => void);
    void list.load(list.cityNow());
    return () => releaseCallback(pickerCallbackId.current);
    // Opening steps run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens a route while this screen is mounted and in front. The second tap of a double tap finds
  // the new screen focused and does nothing, so the same route is not pushed twice.
  const push = (...route: RouteArgs) => {
    if (alive.current && navigation.isFocused()) navigation.push(...route);
  };

  // The refusal arrives later, when she may already have left; the check of `alive` keeps the
  // toast from appearing over another screen.
  const openMail = (email: string) => {
    // No can-open check: the mail app is asked directly; without one she is told.
    launcher.openURL(mailLink(email)).catch(() => {
      if (alive.current) showToast(t('somethingWrong_Text'));
    });
  };

  // Before the first result `group` is undefined, which reads as an empty list; `list.ended` below
  // tells "nothing yet" from "nothing found".
  const services = group?.services ?? [];

  // Callbacks that stay the same from render to render, so a card whose
  // provider did not change is not drawn again.
  const handlers = useRef({ openMail, push });
  // Has no dependency list on purpose: it runs after each render of this screen, before a tap can
  // arrive, so the ref holds the functions of the latest render. With an empty list the callbacks
  // would stay on those of the first one.
  useLayoutEffect(() => {
    handlers.current = { openMail, push };
  });
  const onMail = useCallback((email: string) => handlers.current.openMail(email), []);
  const onWebsite = useCallback((url: string) => handlers.current.push('WebViewContainer', { title: ConstantsUtil.projectName, url }), []);
  const onCall = list.call;
  // The list gets a new render function only when one of these four values changes. An inline
  // function would be new at each render and make the list go over its rows again.
  const renderCard = useCallback<ListRenderItem<ServiceModel>>(
    ({ item }) => <DetailCard service={item} even={isEvenSection} onMail={onMail} onWebsite={onWebsite} onCall={onCall} />,
    [isEvenSection, onMail, onWebsite, onCall],
  );

  // Progress and cards are independent: a reload with providers on screen shows both, a first load
  // shows progress alone, and an ended load without providers shows the no-help card.
  return (
    <ScreenFrame style={styles.screen} title={`${t('Help_text')} ${t('NearBy_text')}`} weather>
      <CityBar
        label={city ?? t('NearestHelp_text')}
        cityChosen={city !== undefined}
        onOpen={() => push('CityListScreen', { fromDetail: true, onCityId: pickerCallbackId.current })}
        onClear={list.clearCity}
        style={styles.cityBar}
      />
      {list.loading ? <InPageProgress /> : null}
      {services.length === 0 ? (
        // No "no help" while the load is on its way.
        list.ended && !list.loading ? <NoHelpCard /> : null
      ) : (
        <FlatList
          testID="category-providers"
          contentContainerStyle={styles.list}
          ListHeaderComponent={<Text style={styles.header}>{categoryName}</Text>}
          data={services}
          keyExtractor={providerKey}
          renderItem={renderCard}
          initialNumToRender={CARDS_AT_ONCE}
          maxToRenderPerBatch={CARDS_AT_ONCE}
          windowSize={7}
        />
      )}
    </ScreenFrame>
  );
}

// Cards drawn at first (more than a screenful) and per step while she scrolls.
const CARDS_AT_ONCE = 6;

interface DetailCardProps {
  service: ServiceModel;
  even: boolean;
  onMail: (email: string) => void;
  onWebsite: (url: string) => void;
  onCall: (service: ServiceModel) => void;
}

/**
 * `memo` compares the props one by one by identity, so a card is skipped while `service` is the
 * same object and the callbacks are unchanged. An inline arrow passed from `renderCard` would undo
 * that.
 */
const DetailCard = memo(function DetailCard({ service, even, onMail, onWebsite, onCall }: DetailCardProps) {
  // Memoised: a change of language must still reach its texts.
  useLocalization();
  // A null or undefined address or website becomes empty text, so one comparison below covers both
  // cases: an empty address leaves a small gap, an empty website leaves out its row.
  const address = service.address ?? '';
  const website = service.website ?? '';
  return (
    <View style={styles.card} testID={`provider-${service.id ?? ''}`}>
      <Text style={styles.name}>{service.providerName ?? ''}</Text>
      {address !== '' ? <Text style={styles.light}>{address}</Text> : <View style={styles.gap} />}
      <Text style={styles.light}>{placeLine(service)}</Text>
      {service.email !== '' ? (
        <Tappable testID="mail" accessibilityRole="link" style={styles.linkRow} onPress={() => onMail(service.email)}>
          <Image source={Images.mail} style={styles.linkIcon} resizeMode="contain" />
          <Text style={styles.mailText} numberOfLines={1} adjustsFontSizeToFit>
            {service.email}
          </Text>
        </Tappable>
      ) : null}
      {website !== '' ? (
        <Tappable testID="website" accessibilityRole="link" style={styles.linkRow} onPress={() => onWebsite(website)}>
          <Image source={Images.web} style={styles.linkIcon} resizeMode="contain" />
          <Text style={styles.webText}>{website}</Text>
        </Tappable>
      ) : null}
      <View style={styles.bottom}>
        <View style={styles.info}>
          <ProviderFact label={t('Type_text')} value={service.type ?? ''} />
          <ProviderFact label={t('PaidService_text')} value={service.paidService} style={styles.paid} testID="paid-service" />
          <View style={styles.stars}>
            <StarBar filled={starsFor(service.avgRating)} size={20} gap={5} />
          </View>
        </View>
        <Image source={even ? Images.helpNearCallIcon2 : Images.helpNearCallIcon1} style={styles.picture} resizeMode="contain" testID="card-picture" />
        <ProviderCallButton service={service} even={even} onCall={() => onCall(service)} />
      </View>
    </View>
  );
});

/**
 * In the bottom row `info` may shrink while the picture keeps its 70 by 70, so a long type or
 * price narrows its own column and does not push the picture and call button out of the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  cityBar: { margin: 15 },
  list: { paddingBottom: 20 },
  header: { fontSize: 17, fontWeight: 'bold', color: Colors.black, marginHorizontal: 20, marginBottom: 12 },
  card: {
    marginHorizontal: 20,
    marginBottom: 30,
    padding: 15,
    borderRadius: 18,
    backgroundColor: Colors.white,
    elevation: 5,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  name: { fontSize: 14, fontWeight: 'bold', color: Colors.black },
  light: { fontSize: 13, fontWeight: '300', color: Colors.grey, marginTop: 2 },
  gap: { height: 6 },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  linkIcon: { width: 18, height: 18, marginRight: 15 },
  mailText: { flex: 1, fontSize: 13, fontWeight: '300', color: Colors.black },
  webText: { flex: 1, fontSize: 13, fontWeight: '300', color: Colors.black },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 10 },
  info: { flexShrink: 1 },
  paid: { marginTop: 5 },
  stars: { marginVertical: 10, marginLeft: -5 },
  picture: { width: 70, height: 70 },
});
