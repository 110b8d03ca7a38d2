import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { ApiController } from '../../apiHandler/ApiController';
import { t, type TextKey, useLocalization } from '../../application_localizations';
import type { CityModel } from '../../model/CityModel';
import { SharedPrefs } from '../../database/SharedPrefs';
import { AppUtil } from '../../util/AppUtil';
import { Images } from '../../util/images';
import { InPageProgress } from '../../util/InPageProgress';
import { type AppNavigation, type StackParamList, takeCallback } from '../../util/navigation_route';
import { requestServer, type ServerOutcome } from '../../util/session/serverCall';
import { ScreenFrame } from '../../util/ScreenFrame';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';

/** The cities whose lower-case name contains the lower-case text, in their order. */
export function filterCities(cities: readonly string[], text: string): string[] {
  const wanted = text.toLowerCase();
  return cities.filter((c) => c.toLowerCase().includes(wanted));
}

/**
 * Picks the city for help near me from the server's list (the stored copy when
 * offline), with a filter field. The choice goes to the opener's callback
 * before the picker closes: one route, or two when opened from a category.
 */
export function CityListScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<RouteProp<StackParamList, 'CityListScreen'>>().params;
  const fromDetail = params?.fromDetail === true;
  const onCityId = params?.onCityId;

  const [hint, setHint] = useState<TextKey | ''>('EnterCity_text');
  const [text, setText] = useState('');
  const [allCities, setAllCities] = useState<string[]>([]);
  const [filtered, setFiltered] = useState<string[]>([]);
  // The cities load as the picker opens, under its own progress.
  const [loading, setLoading] = useState(true);
  const input = useRef<TextInput>(null);
  const alive = useAlive();
  const chosen = useRef(false);

  const showStored = async () => {
    try {
      const stored = await new SharedPrefs().getCityList();
      if (alive.current) setAllCities(stored);
    } catch {
      // Nothing stored to show.
    }
  };

  const showCities = async (outcome: ServerOutcome<CityModel>) => {
    if (alive.current) setLoading(false);
    if (outcome.kind === 'offline') {
      await showStored();
    } else if (outcome.kind === 'ok') {
      setAllCities(outcome.reply.cityList);
      new SharedPrefs().saveCityList(outcome.reply).catch(() => undefined);
    } else if (outcome.kind === 'noReply') {
      // Told already; the list from the last time is better than none.
      await showStored();
    }
  };

  useEffect(() => {
    // Its own progress, not the blocking loader.
    void requestServer(() => new ApiController().getCitiesApi(), {
      alive,
      loader: false,
      offline: 'silent',
      // "User is disabled" is told like any other refusal here.
      refusal: { disabled: 'other' },
    }).then(showCities);
    // Opening steps run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = (value: string) => {
    setText(value);
    setFiltered(filterCities(allCities, value));
  };

  const clearText = () => {
    if (text === '') return;
    setText('');
    input.current?.blur();
    AppUtil.hideKeyboard();
  };

  const choose = (city: string) => {
    // One choice: a second tap while the routes close hands nothing more.
    if (chosen.current) return;
    chosen.current = true;
    takeCallback<(c: string) => void>(onCityId)?.(city);
    if (fromDetail) navigation.dispatch(StackActions.pop(2));
    else navigation.goBack();
  };

  const shown = text !== '' ? filtered : allCities;

  return (
    <ScreenFrame style={styles.screen} title={t('SelectCity_text')}>
      <View style={styles.field}>
        <TextInput
          ref={input}
          testID="city-filter"
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setHint('')}
          onBlur={() => setHint('EnterCity_text')}
          placeholder={hint === '' ? '' : t(hint)}
          placeholderTextColor={Colors.greyMedium}
          accessibilityLabel={t('EnterCity_text')}
          autoCorrect={false}
          returnKeyType="search"
        />
        {text === '' ? (
          <Image source={Images.icnSearchDark} style={styles.icon} resizeMode="contain" aria-hidden />
        ) : (
          <Tappable testID="city-filter-clear" accessibilityRole="button" accessibilityLabel={t('Close_text')} hitSlop={8} onPress={clearText}>
            <Text style={styles.close}>✕</Text>
          </Tappable>
        )}
      </View>
      {loading ? <InPageProgress /> : null}
      <FlatList
        data={shown}
        keyExtractor={(c, i) => `${i}-${c}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Tappable accessibilityRole="button" style={styles.row} onPress={() => choose(item)}>
            <Text style={styles.name}>{item}</Text>
          </Tappable>
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  field: {
    height: 50,
    marginHorizontal: 20,
    marginVertical: 15,
    borderWidth: 1,
    borderRadius: 25,
    borderColor: Colors.theme,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
  },
  input: { flex: 1, fontSize: 15, color: Colors.black, paddingVertical: 0 },
  icon: { width: 20, height: 20 },
  close: { fontSize: 18, color: Colors.grey },
  row: { height: 60, justifyContent: 'center', paddingLeft: 40 },
  name: { fontSize: 16, fontWeight: 'bold', color: Colors.black },
});
