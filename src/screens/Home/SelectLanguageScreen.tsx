/*
 * Shows a grid of languages and applies the one picked. On mount two independent chains start: one
 * reads the stored settings, which decide the ticked tile and the back arrow, the other fetches
 * the list and narrows it to languages the app has texts for. A tap on a tile only changes state.
 * The bottom button stores the code, loads its texts and then navigates, so nothing is stored or
 * loaded until that button is used. Opened from the settings, it asks for confirmation first.
 */
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tappable } from '../../animatedWidgets/Tappable';
import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { ApiController } from '../../apiHandler/ApiController';
import { ApplicationLocalizations, t, useLocalization } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { LanguageModel } from '../../model/LanguageModel';
import { scriptFont } from '../../platform/scriptFont';
import { AppUtil } from '../../util/AppUtil';
import { resetToDashboard, type StackParamList } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { useToastsAbove } from '../../util/overlay/toast';
import { Images } from '../../util/images';
import { ScreenFrame, useScreenBack } from '../../util/ScreenFrame';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { CapitalizeFirstCharacter } from '../Weather/weatherRules';

/**
 * Gap between tiles and at the screen edges. Tiles and grid each contribute half of it, so the
 * tile width and the styles below must change together with it.
 */
const MARGIN = 15;
/**
 * Shared by the button's style and the toast offset, so that toasts keep clear of the button when
 * its height changes.
 */
const DONE_HEIGHT = 42;

/**
 * Sets just the two fields this screen reads: the code, which is compared and stored, and the
 * slug, which is shown as the name.
 */
function language(code: string, slug: string): LanguageModel {
  const l = new LanguageModel();
  l.code = code;
  l.slug = slug;
  return l;
}

/** The languages whose text tables ship with the app: the way forward when no list can be had. */
export function shippedLanguages(): LanguageModel[] {
  // Each name is written in its own language; the tile adds a second line "Hindi" for the code hi.
  return [language('en', 'English'), language('hi', 'हिन्दी')];
}

/** Only a language the app has texts for can be chosen. */
function offerable(list: readonly LanguageModel[]): LanguageModel[] {
  // A row without a code is dropped before the lookup, which needs a string. The order of the list
  // is kept, and the result may be empty.
  return list.filter((l) => l.code !== undefined && ApplicationLocalizations.isSupported(l.code));
}

/** Loads the list: the server's when online (mirrored into the local table), else the local table. */
async function loadLanguages(): Promise<LanguageModel[] | undefined> {
  // Quietly: no loader and no message; no reply at all is as a refusal, nothing changes.
  const outcome = await requestServer(() => new ApiController().getLanguageApi(), {
    loader: false,
    offline: 'silent',
    failure: 'silent',
    refusal: 'none',
  });
  // Offline is handled apart from the other failures, because the local table may hold the list
  // mirrored by an earlier online visit.
  if (outcome.kind === 'offline') {
    // A table that cannot be read counts as an empty one, so the caller still gets a list and goes
    // on to its own fallback.
    try {
      return await DatabaseHelper.instance.getLanguage();
    } catch {
      return [];
    }
  }
  // Undefined means "no answer" and differs from an empty list: the caller leaves the grid as it
  // is for undefined, but may set an empty grid for an empty list.
  if (outcome.kind !== 'ok') return undefined;
  // Started, not awaited: the list shows at once; the table keeps the order received.
  DatabaseHelper.instance.replaceLanguage(outcome.reply.data).catch(() => undefined);
  // Returned as received, without the filter. The caller filters after either source, so the table
  // also keeps languages the app has no texts for yet.
  return outcome.reply.data;
}

/**
 * The language choice. Opened by the splash at first start (fromSettings false: Next leads to
 * the tutorial) and from the settings (true: Done asks, then restarts on a fresh dashboard).
 */
export function SelectLanguageScreen() {
  const route = useRoute<RouteProp<StackParamList, 'SelectLanguageScreen'>>();
  // Missing params count as false, which gives the first-start behaviour: Next, no confirmation,
  // then the tutorial.
  const fromSettings = route.params?.fromSettings === true;
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  useLocalization();
  const { width } = useWindowDimensions();

  const [languages, setLanguages] = useState<LanguageModel[]>([]);
  // Undefined until the settings are read, so no tile is ticked before that and the bottom button
  // has nothing to apply.
  const [selectedLanguage, setSelectedLanguage] = useState<string>();
  // Holds back taps until the stored choice is in state; an earlier tap would be overwritten when
  // the settings arrive.
  const [settingsRead, setSettingsRead] = useState(false);
  // Starts true so that the back arrow stays hidden until a stored language is known to exist.
  const [firstChoice, setFirstChoice] = useState(true);
  const mounted = useAlive();
  const leave = useScreenBack();
  // A ref rather than state, because a second press can come before the next render. It is not
  // cleared: a run that starts ends by leaving the screen.
  const applying = useRef(false);

  // Neither chain waits for the other. The grid may appear before a tile is ticked, or the choice
  // may be known before there are tiles.
  useEffect(() => {
    const prefs = new SharedPrefs();

    // fetchSettings
    prefs
      .getSettings()
      .then((settings) => {
        if (!mounted.current) return;
        // With nothing stored, English is ticked in state alone: the selection becomes 'en' while
        // firstChoice stays true, and pressing Next at once applies English.
        setSelectedLanguage(settings.selectedLanguage ?? 'en');
        setFirstChoice(settings.selectedLanguage === undefined);
        setSettingsRead(true);
      })
      .catch(() => undefined);

    // getLanguage
    loadLanguages()
      .then(async (list) => {
        // Undefined is passed through unfiltered, so that "no answer" stays distinct from "nothing
        // offerable" in the branches below.
        const shown = list === undefined ? undefined : offerable(list);
        if (!mounted.current) return;
        if (shown !== undefined && shown.length > 0) {
          setLanguages(shown);
          return;
        }
        // First start with nothing to choose from would keep her out of the whole app.
        const stored = (await prefs.getSettings()).selectedLanguage;
        // Mounted is tested again because the settings read was awaited. Without a stored language
        // the two shipped ones are shown; with one, an empty list leaves the grid empty and the
        // button hidden, and undefined changes nothing.
        if (mounted.current && stored === undefined) setLanguages(shippedLanguages());
        else if (mounted.current && shown !== undefined) setLanguages(shown);
      })
      .catch(() => undefined);

  }, [mounted]);

  // Rebuilt whenever the selection changes; with a stale closure the button would apply the
  // language ticked earlier.
  const changeLanguageAction = useCallback(
    async (toDashboard: boolean) => {
      // A double press, or a press before the settings are read, ends here without storing or
      // navigating.
      if (applying.current || selectedLanguage === undefined) return;
      applying.current = true;
      const code = selectedLanguage;
      // Only the choice is stored; the rest of the record may have changed since the screen opened.
      SharedPrefs.updateSettings({ selectedLanguage: code }).catch(() => undefined);
      try {
        // Awaited before navigating, so that the next screen is first drawn with the new texts.
        // The storing above runs alongside and does not delay it.
        await ApplicationLocalizations.load(code);
      } catch {
        // No table for this code: the texts in use stay.
      }
      // The dashboard reset does not go through this screen's navigation object, so it needs no
      // mounted test. The replace does, and it puts the tutorial in this screen's place, so going
      // back does not return here.
      if (toDashboard) resetToDashboard('');
      else if (mounted.current) navigation.replace('TutorialScreen', { fromMenu: false });
    },
    [navigation, selectedLanguage, mounted],
  );

  // Only Yes carries an action. After No the tapped tile stays ticked, but the stored language and
  // the texts in use are unchanged.
  const showApplyLanguageAlert = () => {
    AppUtil.showAlert({
      message: t('selectLanguage_text'),
      barrierDismissible: false,
      buttons: [
        { title: t('Yes_text'), isPrimary: true, action: () => void changeLanguageAction(true) },
        { title: t('No_text'), isPrimary: false },
      ],
    });
  };

  const onDone = () => {
    if (fromSettings) showApplyLanguageAlert();
    else void changeLanguageAction(false);
  };

  // Two tiles fill a row exactly. At width 375 a tile is (375 - 45) / 2 = 165; two tiles, their
  // four side margins of 7.5 and the grid's two paddings of 7.5 add up to 375 again. A larger tile
  // would wrap to one per row.
  const tileWidth = (width - 3 * MARGIN) / 2;

  // Called as a plain function inside the map, not rendered as a component, so it must not use
  // hooks. The index comes from the same array, so the item exists.
  const addGridItems = (index: number) => {
    const item = languages[index];
    const code = item.code ?? '';
    const checked = selectedLanguage !== undefined && selectedLanguage === code;
    const name = CapitalizeFirstCharacter.capitalizeQuote(item.slug ?? '');
    // Each name is in its own script, before any language is chosen: the browser may lack a font for it.
    const nameFont = scriptFont.familyFor(code);
    // The badge of every language except English shows the same Devanagari letter, so its font is
    // looked up for 'hi' and not for the tile's own code.
    const badgeFont = code === 'en' ? undefined : scriptFont.familyFor('hi');
    return (
      <Tappable
        key={`${code}-${index}`}
        accessibilityRole="radio"
        accessibilityLabel={code === 'hi' ? `${name} Hindi` : name}
        aria-checked={checked}
        onPress={() => {
          if (settingsRead) setSelectedLanguage(code);
        }}
        style={[styles.tile, { width: tileWidth, height: tileWidth }]}
      >
        <View style={[styles.badge, code === 'en' ? styles.badgeEn : styles.badgeOther]}>
          <Text style={[styles.badgeText, badgeFont !== undefined && { fontFamily: badgeFont }]}>{code === 'en' ? 'A' : 'अ'}</Text>
        </View>
        <Text style={[styles.name, nameFont !== undefined && { fontFamily: nameFont }]} numberOfLines={2}>
          {name}
        </Text>
        {code === 'hi' ? <Text style={styles.secondLine}>Hindi</Text> : null}
        <View style={styles.checkDisc} testID={checked ? `checked-${code}` : undefined}>
          {checked ? <Text style={styles.checkMark}>✓</Text> : null}
        </View>
      </Tappable>
    );
  };

  // No toast over Next / Done (a failed load tells her so while it shows).
  const insets = useSafeAreaInsets();
  // With no languages there is no button, so nothing is reserved. With a bottom inset of 34 the
  // offset is 34 + 42 = 76.
  useToastsAbove(languages.length > 0 ? insets.bottom + DONE_HEIGHT : 0);

  // The bar has an equally wide slot on both sides, so the title stays centred whether or not the
  // arrow is drawn. The button sits outside the scroll view and stays in place while the grid
  // scrolls.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScreenFrame
        style={styles.frame}
        title={t('SelectLang_text')}
        bar={
          <View style={styles.bar}>
            <View style={styles.barSide}>
              {!firstChoice ? (
                <BouncingWidget accessibilityLabel={t('Back_text')} onPress={leave}>
                  <Image source={Images.backArrow} style={styles.backArrow} />
                </BouncingWidget>
              ) : null}
            </View>
            <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {t('SelectLang_text')}
            </Text>
            <View style={styles.barSide} />
          </View>
        }
      >
        <ScrollView contentContainerStyle={styles.grid}>{languages.map((_, i) => addGridItems(i))}</ScrollView>
        {languages.length > 0 ? (
          <BouncingWidget accessibilityLabel={fromSettings ? t('Done_text') : t('Next_text')} onPress={onDone}>
            <View style={styles.doneBar}>
              <Text style={styles.doneText}>{fromSettings ? t('Done_text') : t('Next_text')}</Text>
            </View>
          </BouncingWidget>
        ) : null}
      </ScreenFrame>
    </SafeAreaView>
  );
}

/**
 * The badge and the tick disc are circles only while the radius is half the side: 42 with 21, and
 * 22 with 11.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  frame: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.theme,
    paddingHorizontal: 10,
  },
  barSide: { width: 40, alignItems: 'flex-start' },
  backArrow: { width: 30, height: 30 },
  title: { flex: 1, color: Colors.white, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: MARGIN / 2, paddingTop: MARGIN },
  tile: {
    margin: MARGIN / 2,
    backgroundColor: Colors.white,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.greyMedium,
    shadowOpacity: 0.35,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  badge: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  badgeEn: { backgroundColor: Colors.languageBadgeEn },
  badgeOther: { backgroundColor: Colors.languageBadgeOther },
  badgeText: { fontSize: 20, fontWeight: 'bold', color: Colors.text },
  name: { fontSize: 16, color: Colors.black, textAlign: 'center', paddingHorizontal: 8 },
  secondLine: { fontSize: 13, color: Colors.textMuted, marginTop: 2 },
  checkDisc: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { color: Colors.themeDark, fontSize: 14, fontWeight: 'bold' },
  doneBar: { height: DONE_HEIGHT, backgroundColor: Colors.themeDark, alignItems: 'center', justifyContent: 'center' },
  doneText: { color: Colors.white, fontSize: 16 },
});
