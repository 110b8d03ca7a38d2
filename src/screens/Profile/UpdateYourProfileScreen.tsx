/*
 * Edits the user's profile and saves it to the server first, then to the local row and the profile
 * flag. A UserModel held in a ref collects the pill and radio choices, while the typed texts live
 * in state for display and in a second ref for Save, which merges them into the model. Loading and
 * editing can overlap: touched fields survive a load, and Save waits for the latest load before it
 * sends. A server answer of page type "otp" moves on to the code screen without storing anything
 * here. The same form runs inside the dashboard or pushed on the stack, and the dashboard context
 * decides how it reports back.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { UserModel } from '../../model/UserModel';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { AppUtil } from '../../util/AppUtil';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { useDeBouncer } from '../../util/DeBouncer';
import { useSendGuard } from '../../util/sendGuard';
import { Images } from '../../util/images';
import { type AppNavigation, type OTPVerifyScreenPhoneParams, type StackParamList, takeCallback } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { type BackVia, ScreenFrame } from '../../util/ScreenFrame';
import { Colors } from '../../util/theme';
import { useDashboard } from '../../util/DashboardContext';
import type { TabPageProps } from '../../util/DashboardContext';
import { useAlive } from '../../util/useAlive';
import { openSetNewPassword } from '../Password/openSetNewPassword';
import {
  ageLabel,
  ageOptions,
  educationLabel,
  educationOptions,
  genderOptions,
  optionLabel,
  phoneFieldAccepted,
  type ProfileOption,
  storedPhoneDigits,
} from './profileOptions';
import { readStoredProfile } from './storedProfile';
import { showToast } from '../../util/overlay/toast';

/**
 * Limits typing in the name field and serves as the second number of its counter, as in "0/40".
 */
export const NAME_MAX = 40;
/**
 * Used by the field's maxLength and again by its change handler, which first strips everything but
 * digits: "98 765" becomes "98765".
 */
export const PHONE_MAX = 10;

/**
 * Looked up by the value of each gender option. The key type is plain string, so the compiler does
 * not notice a missing entry: an option added without its pictures would throw while the radio row
 * renders.
 */
const genderPictures: Record<string, { active: ImageSourcePropType; plain: ImageSourcePropType }> = {
  [ConstantsUtil.maleGender]: { active: Images.maleActive, plain: Images.maleIcon },
  [ConstantsUtil.femaleGender]: { active: Images.femaleActive, plain: Images.femaleIcon },
  [ConstantsUtil.otherGender]: { active: Images.otherActive, plain: Images.otherIcon },
};

/**
 * The profile form. Opened as the dashboard's profile tab while the profile is
 * incomplete (`afterSave` selects the tab again), from the profile view's edit
 * button, or from the add-phone alert (those two pass `onUpdate` by id).
 */
export function UpdateYourProfileScreen({ afterSave }: TabPageProps) {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<StackParamList, 'UpdateYourProfileScreen'>>();
  // Null means the form was pushed on the stack; otherwise it is a dashboard tab. Callback, back
  // arrow and closing after a save all hinge on this.
  const dashboard = useDashboard();
  const alive = useAlive({ untilLeaving: true });
  const deBouncer = useDeBouncer();

  const onUpdateId = dashboard === null ? route.params?.onUpdate : undefined;
  // Tells the opener that the profile may have changed. In the tab that is afterSave, in a pushed
  // form the callback registered under the id. If there is none, the optional calls make this a
  // no-op.
  const onUpdate = useCallback(() => {
    if (dashboard !== null) afterSave?.();
    else takeCallback<() => void>(onUpdateId)?.();
  }, [dashboard, afterSave, onUpdateId]);

  // The user being edited: choices go into it as they are made, the text fields on Save.
  const user = useRef(new UserModel());
  // The edited user sits in a ref and is changed in place, which React does not notice. Raising
  // this counter forces the render that shows the new selection.
  const [, redraw] = useState(0);
  const [passwordSet, setPasswordSet] = useState(false);
  const [name, setName] = useState('');
  const [nameFocused, setNameFocused] = useState(false);
  const [age, setAge] = useState('');
  const [phone, setPhone] = useState('');
  const [education, setEducation] = useState('');
  // Mirrors the four text states. Save runs after a debounce and an await, when the state values
  // captured by its closure may be old; the ref still holds the latest text.
  const typed = useRef({ name: '', age: '', phone: '', education: '' });
  // What she has typed or chosen since the last load began: a load that comes later leaves it alone.
  const touched = useRef(new Set<keyof typeof typed.current | 'gender'>());

  // Writes ref and state together, so what is shown and what is saved agree. It leaves touched
  // alone, which is why loads use it: marking loaded values as edits would make the next load skip
  // them.
  const fill = (field: keyof typeof typed.current, text: string, set: (v: string) => void) => {
    typed.current[field] = text;
    set(text);
  };
  // The path for the user's own input: it marks the field first, so a load still under way will
  // not overwrite it.
  const edit = (field: keyof typeof typed.current, text: string, set: (v: string) => void) => {
    touched.current.add(field);
    fill(field, text, set);
  };

  // The latest load of her stored profile: Save waits for it, so that it sends her id and token.
  const loading = useRef<Promise<void>>(Promise.resolve());

  /** Fills the form from the stored user; `discardEdits` (after a password change) refills every field. */
  const getUserDetails = useCallback(
    (discardEdits = false) => {
      // Clearing happens before the read starts, so whatever is typed while this read is running
      // counts as an edit again and is kept.
      if (discardEdits) touched.current.clear();
      const load = readStoredProfile().then((stored) => {
        if (!alive.current || stored === undefined) return;
        // This is the live set, looked at only once the read has ended, so it includes edits made
        // while waiting.
        const mine = touched.current;
        // Works on a copy, so choices made in the form do not write into the object the read
        // returned.
        const edited = stored.user?.copy() ?? new UserModel();
        // The fresh model is about to replace the current one, so choices already made are carried
        // over. If she picks an education before the read ends, the result has the stored id
        // together with her new education. Name and phone need no such step: they stay in the
        // typed ref until Save.
        if (mine.has('age')) edited.ageGroup = user.current.ageGroup;
        if (mine.has('education')) edited.education = user.current.education;
        if (mine.has('gender')) edited.gender = user.current.gender;
        // Applies only if neither the stored profile nor a choice supplied a gender, so it must
        // follow the carry-over. The default is part of the model and is sent on Save even if she
        // never touches the radios.
        edited.gender ??= ConstantsUtil.femaleGender;
        user.current = edited;
        setPasswordSet(stored.passwordSet);
        if (!mine.has('name')) fill('name', edited.fullName ?? '', setName);
        if (!mine.has('age')) fill('age', ageLabel(edited.ageGroup), setAge);
        if (!mine.has('phone')) fill('phone', storedPhoneDigits(edited), setPhone);
        if (!mine.has('education')) fill('education', educationLabel(edited.education), setEducation);
        redraw((n) => n + 1);
      });
      // Replaced on each load, so Save waits for the most recent one, including the reload after a
      // password change.
      loading.current = load;
      return load;
    },
    [alive],
  );

  // The profile read and the account check start side by side, and neither waits for the other.
  useEffect(() => {
    void getUserDetails();
    new AnalyticsUtil().sendCurrentScreenToFireBase(AnalyticsUtil.updateProfileScreen);
    // The account check: any refusal but no reply at all ends in the logout.
    void requestServer(() => new ApiController().checkUserStatus(), {
      alive,
      refusal: { disabled: 'alertSignOut', notExist: 'other', other: 'toastSignOutLogout' },
    });
    // Opening steps run once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stores the option's value in the model and, for age and education, its label in the text
  // field. Gender has no text field, so it is marked as touched directly. Note the two names: the
  // model field is ageGroup, while its text and touched key are 'age'.
  const choose = (field: 'ageGroup' | 'gender' | 'education', option: ProfileOption) => {
    user.current[field] = option.value;
    if (field === 'gender') touched.current.add('gender');
    if (field === 'ageGroup') edit('age', optionLabel(option), setAge);
    if (field === 'education') edit('education', optionLabel(option), setEducation);
    redraw((n) => n + 1);
  };

  // Merges the texts into the model, sends it, and stores locally only what the server has
  // accepted. The caller has already waited for the load and checked the number.
  const updateProfileApiCall = async () => {
    const edited = user.current;
    const fullName = typed.current.name.trim();
    // A name of blanks only is sent as undefined, not as an empty string.
    edited.fullName = fullName === '' ? undefined : fullName;
    // The visible label decides here: if the field shows no text, the value behind it is dropped
    // as well. Education follows the same rule.
    if (typed.current.age.trim() === '') edited.ageGroup = undefined;
    if (typed.current.education.trim() === '') edited.education = undefined;
    edited.phoneNumber = typed.current.phone.trim();
    edited.countryCode = '+91';

    // Not bound to the screen: a save the server confirms after she left is still stored.
    const outcome = await requestServer(() => new ApiController().updateProfileApi(edited), {
      refusal: { disabled: 'alertSignOut', notExist: 'alertSignOut', other: 'toast' },
    });
    // Any other outcome ends here, before a local write, so the stored profile stays as it was and
    // the form keeps its edits.
    if (outcome.kind !== 'ok') return;
    // Must be read before the flag is set further down, since it tells a first completion from a
    // later edit. A failed read counts as not complete.
    const wasComplete = await new SharedPrefs().isUserUpdated().catch(() => false);
    if (outcome.reply.pageType === 'otp') {
      // The new number counts only once its code is confirmed.
      if (!alive.current) return;
      // The whole edited user travels as a plain map. The code screen rebuilds a UserModel from it
      // and writes the row once the code is confirmed.
      const params: OTPVerifyScreenPhoneParams = { user: edited.toMap(), countryCode: '+91', phoneNumber: edited.phoneNumber };
      navigation.push('OTPVerifyScreenPhone', params);
      return;
    }
    // Comes before the alive checks below, so the row is updated even if she has left the form. A
    // user without an id has no row to address, and a failed write does not stop the rest.
    if (edited.id !== undefined) DatabaseHelper.instance.updateUser(edited.toMap(), edited.id).catch(() => undefined);
    if (wasComplete) {
      void new SharedPrefs().setUserUpdated(true).catch(() => undefined);
      if (!alive.current) return;
      // The opener hears of the change before the form closes. In the dashboard tab there is
      // nothing to pop, so only the callback runs.
      onUpdate();
      if (dashboard === null && navigation.canGoBack()) navigation.goBack();
      return;
    }
    // Awaited, unlike in the branch above: here the flag was not yet set, and the write has
    // finished or failed before onUpdate lets the opener react to it.
    await new SharedPrefs().setUserUpdated(true).catch(() => undefined);
    if (alive.current) onUpdate();
  };

  // The debounced press, then one save at a time: a press while it is on its way does nothing.
  const saving = useSendGuard();
  // The inner function returns a promise that lasts through the load, the check and the request.
  // The guard therefore stays busy for the whole save, and the button shows it through
  // saving.busy.
  const save = () =>
    deBouncer.run(() =>
      saving.run(async () => {
        AppUtil.hideKeyboard();
        // Without this wait a quick press would send the empty starting model, lacking the stored
        // id. The wait can outlast the screen, hence the check right after it.
        await loading.current;
        if (!alive.current) return;
        // Read after the wait, so a number the load has just filled in is the one that gets
        // checked.
        const number = typed.current.phone.trim();
        if (number === '' || !phoneFieldAccepted(number)) {
          showToast(t('invalidNumberLength_text'));
          return;
        }
        await updateProfileApiCall();
      }),
    );

  // The arrow of the pushed form tells its opener before it closes; the key closes it as it is.
  const holdBack = (via: BackVia) => {
    // Within the dashboard tab the arrow does not trigger afterSave; that happens only after a
    // successful save.
    if (via === 'arrow' && dashboard === null) onUpdate();
    return false;
  };

  const openSetPassword = () => {
    if (!navigation.isFocused()) return;
    openSetNewPassword(navigation, passwordSet, (result) => {
      if (result === '' || !alive.current) return;
      showToast(result);
      // Passing true gives up unsaved edits: every field is refilled from the stored profile. An
      // empty result returns earlier and leaves the edits in place.
      void getUserDetails(true);
    });
  };

  // Taken from the ref on each render because a load replaces the whole object; a reference kept
  // from an earlier render would show old selections.
  const current = user.current;

  // Age and education are plain texts, not inputs, so the pills beneath them are the way to change
  // them. An empty value shows a hint in its place, which is display only and does not reach the
  // model.
  return (
    <ScreenFrame style={styles.screen} title={t('UpdateProfile_text')} weather={{ dashboardTab: false }} holdBack={holdBack}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Tappable accessible={false} onPress={AppUtil.hideKeyboard} style={styles.card}>
          <FieldLine icon={Images.editProfile}>
            <TextInput
              testID="profile-name-field"
              value={name}
              onChangeText={(text) => edit('name', text, setName)}
              onFocus={() => setNameFocused(true)}
              onBlur={() => setNameFocused(false)}
              placeholder={nameFocused ? '' : t('EnterYourName_text')}
              placeholderTextColor={Colors.greyMedium}
              maxLength={NAME_MAX}
              keyboardType="default"
              style={styles.input}
            />
            <Text style={styles.counter}>{`${name.length}/${NAME_MAX}`}</Text>
          </FieldLine>

          <FieldLine icon={Images.calendar}>
            <Text testID="profile-age-field" style={[styles.input, styles.readOnly, age === '' && styles.hint]}>
              {age === '' ? t('SelectAgeGroup_text') : age}
            </Text>
          </FieldLine>
          <View style={[styles.pills, styles.pillsRight]}>
            {ageOptions.map((o) => (
              <Pill key={o.value} label={optionLabel(o)} selected={current.ageGroup === o.value} onPress={() => choose('ageGroup', o)} />
            ))}
          </View>

          <Text style={styles.heading}>{t('SelectGender_text')}</Text>
          <View style={styles.genderRow}>
            {genderOptions.map((o) => {
              // Compared with the model's value, not with the label, so the selection does not
              // depend on the language in use.
              const selected = current.gender === o.value;
              const pictures = genderPictures[o.value];
              return (
                <Tappable
                  key={o.value}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  onPress={() => choose('gender', o)}
                  style={[styles.genderCard, selected ? styles.genderSelected : styles.genderPlain]}
                >
                  <Image source={selected ? pictures.active : pictures.plain} style={styles.genderPicture} resizeMode="contain" />
                  <Text style={[styles.genderLabel, { color: selected ? Colors.white : Colors.theme }]}>{optionLabel(o)}</Text>
                </Tappable>
              );
            })}
          </View>

          <FieldLine icon={Images.profilePhone}>
            <TextInput
              testID="profile-phone-field"
              value={phone}
              onChangeText={(text) => edit('phone', text.replace(/\D/g, '').slice(0, PHONE_MAX), setPhone)}
              placeholder={t('EnterPhoneNumber_text')}
              placeholderTextColor={Colors.greyMedium}
              maxLength={PHONE_MAX}
              keyboardType="number-pad"
              style={styles.input}
            />
            <Text style={styles.counter}>{`${phone.length}/${PHONE_MAX}`}</Text>
          </FieldLine>

          <FieldLine icon={Images.graduate}>
            <Text testID="profile-education-field" style={[styles.input, styles.readOnly, education === '' && styles.hint]}>
              {education === '' ? t('Education_text') : education}
            </Text>
          </FieldLine>
          <View style={styles.pills}>
            {educationOptions.map((o) => (
              <Pill key={o.value} label={optionLabel(o)} selected={current.education === o.value} onPress={() => choose('education', o)} />
            ))}
          </View>

          <View style={styles.passwordLine}>
            <Image source={Images.lock} style={styles.icon} resizeMode="contain" />
            <Tappable accessibilityRole="link" onPress={openSetPassword} hitSlop={8}>
              <Text style={styles.passwordLink}>{passwordSet ? `${t('ResetPassword_text')}?` : t('SetPassword_text')}</Text>
            </Tappable>
          </View>

          <View style={styles.saveBox}>
            <BouncingWidget onPress={save} busy={saving.busy} scaleFactor={1.5} duration={100} accessibilityLabel={t('Save_text')}>
              <View style={styles.saveButton}>
                <Text style={styles.saveText}>{t('Save_text')}</Text>
              </View>
            </BouncingWidget>
          </View>
        </Tappable>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Lays the children out in a row after the icon. The input among them takes flex 1, which keeps a
 * counter at the right edge.
 */
function FieldLine({ icon, children }: { icon: ImageSourcePropType; children: React.ReactNode }) {
  return (
    <View style={styles.fieldLine}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      {children}
    </View>
  );
}

/**
 * Holds no selection of its own: a press changes the model through choose, and the redraw there
 * brings back the new selected value.
 */
function Pill({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Tappable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.pill, selected ? styles.pillSelected : styles.pillPlain]}
    >
      <Text style={[styles.pillText, { color: selected ? Colors.white : Colors.text }]}>{label}</Text>
    </Tappable>
  );
}

/**
 * Selected and plain variants differ in colours only. Both keep the 1-wide border of the shared
 * style, so a pill or gender card does not change size when chosen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, paddingBottom: 40 },
  card: {
    padding: 16,
    borderRadius: 6,
    backgroundColor: Colors.white,
    shadowColor: Colors.greyLight,
    shadowOpacity: 0.6,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  fieldLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
    paddingBottom: 6,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  input: { flex: 1, fontSize: 14, color: Colors.text, paddingVertical: 6 },
  readOnly: { paddingVertical: 8 },
  hint: { color: Colors.greyMedium },
  counter: { fontSize: 11, color: Colors.greyMedium, marginLeft: 6 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  pillsRight: { justifyContent: 'flex-end' },
  pill: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1, marginLeft: 6, marginTop: 6 },
  pillSelected: { backgroundColor: Colors.theme, borderColor: Colors.theme },
  pillPlain: { backgroundColor: Colors.white, borderColor: Colors.greyLight },
  pillText: { fontSize: 12 },
  heading: { marginTop: 20, fontSize: 14, fontWeight: '600', color: Colors.text },
  genderRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  genderCard: { flex: 1, height: 65, marginHorizontal: 4, borderRadius: 6, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  genderSelected: { backgroundColor: Colors.theme, borderColor: Colors.theme },
  genderPlain: { backgroundColor: Colors.white, borderColor: Colors.greyLight },
  genderPicture: { width: 28, height: 28 },
  genderLabel: { marginTop: 4, fontSize: 12 },
  passwordLine: { flexDirection: 'row', alignItems: 'center', marginTop: 22 },
  passwordLink: { fontSize: 14, fontWeight: '600', color: Colors.themeDark },
  saveBox: { alignItems: 'center', marginTop: 28 },
  saveButton: { width: 200, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.themeDark },
  saveText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});
