/*
 * Draws the sign-in by phone number and decides which screen follows it. Field text is cut to
 * digits and kept twice: in state for drawing and in a ref for the send. Continue runs through a
 * debouncer and a send guard, checks the digits on the device, then asks the server to verify the
 * number; the reply's page type picks the code screen or the password screen. The social buttons
 * are handed the same debouncer and guard, so both ways of signing in share one lock. Skip goes to
 * the dashboard with no request.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization, type TextKey } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { AppUtil } from '../../util/AppUtil';
import { useDeBouncer } from '../../util/DeBouncer';
import { useSendGuard } from '../../util/sendGuard';
import { SocialButtons } from '../../SocialLogin/SocialButtons';
import { type AppNavigation, resetToDashboard, type StackParamList } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { FloatingBackButton } from '../../util/FloatingBackButton';
import { Images } from '../../util/images';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { saveLoginDate } from '../../util/session/completeSignIn';
import { signInPictures, signInStyles } from './signInStyles';
import { COUNTRY_CODE, MAX_DIGITS, phoneDigits, PhoneNumberField } from './PhoneNumberField';
import { showToast } from '../../util/overlay/toast';


const pictures = {
  login: Images.login,
};

/** The key of the toast that refuses the number, or none when it may be sent. */
export function phoneNumberProblem(digits: string): TextKey | undefined {
  // Tested before the length, because '' has length 0 and would otherwise get the wrong-length
  // message.
  if (digits === '') return 'enterNumber_text';
  // Eight to ten digits pass: '1234567' is refused and '12345678' goes on. Input from the field
  // cannot exceed the upper bound, since phoneDigits has already cut it to MAX_DIGITS.
  if (digits.length < 8 || digits.length > MAX_DIGITS) return 'invalidNumberLength_text';
  // Catches numbers made of zeros alone: '00000000' has a valid length but converts to 0. A
  // shorter run such as '000' has already been refused for its length.
  if (Number(digits) === 0) return 'invalidNumber_text';
  return undefined;
}

/**
 * The sign-in by phone number. `showBack` (pushed from the login alert or the
 * side menu) shows a back arrow; after the tutorial there is none.
 */
export function LoginScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  // The screen can be opened without params, so anything but an explicit true means no arrow.
  const showBack = useRoute<RouteProp<StackParamList, 'LoginScreen'>>().params?.showBack === true;
  const { width } = useWindowDimensions();
  // Shared with SocialButtons, so a quick press on Continue and one on a social button count
  // against the same debouncer.
  const deBouncer = useDeBouncer();
  // One sign-in at a time, by number or by a social account: a press while one is on its way does nothing.
  const signingIn = useSendGuard();
  const alive = useAlive({ untilLeaving: true });
  const [phone, setPhone] = useState('');
  // Always holds the latest digits. The send reads this and not the state, because a handler's
  // closure sees the state of the render that created it.
  const phoneRef = useRef('');

  // The empty dependency list ties this to mounting: coming back from a screen pushed on top does
  // not report the screen again.
  useEffect(() => {
    new AnalyticsUtil().sendCurrentScreenToFireBase(AnalyticsUtil.loginScreen);
  }, []);

  const onPhone = (text: string) => {
    const digits = phoneDigits(text);
    // The ref is written first, so a press that lands before the next render already sees the new
    // digits.
    phoneRef.current = digits;
    setPhone(digits);
  };

  const validateNumberApiCall = async () => {
    // Read once, so the number that was verified is also the one handed to the next screen, even
    // if the field is edited while the request is on its way.
    const number = phoneRef.current;
    const problem = phoneNumberProblem(number);
    // A refused number ends here with a toast, before any request is made.
    if (problem !== undefined) {
      showToast(t(problem));
      return;
    }
    // Every refusal, "User is disabled" too, is a toast of its message.
    const outcome = await requestServer(() => new ApiController().verifyNumberApi(number), { alive, refusal: { disabled: 'other' } });
    // Any other outcome stops here: nothing is stored and the screen stays open.
    if (outcome.kind !== 'ok') return;
    const reply = outcome.reply;
    // Stored before the next screen opens, whether or not she finishes there.
    SharedPrefs.updateSettings({ isCompleteTutorialSeen: true }).catch(() => undefined);
    // The settings write above is not awaited and its failure is dropped, so storage can neither
    // delay nor prevent the navigation below.
    saveLoginDate();
    // Only the exact value 'otp' leads to the code screen; every other page type, a missing one
    // included, leads to the password screen.
    if (reply.pageType === 'otp') {
      navigation.push('OTPVerifyScreen', { hideSkip: false, countryCode: COUNTRY_CODE, phoneNumber: number });
    } else {
      navigation.push('EnterPasswordScreen', { phoneNumber: number });
    }
  };

  // The debouncer is the outer gate and the guard the inner one. The send's promise is returned to
  // the guard, which needs it to know when the sign-in attempt is over. The keyboard is hidden
  // inside both, so a dropped press leaves it alone.
  const onContinue = () =>
    deBouncer.run(() =>
      signingIn.run(() => {
        AppUtil.hideKeyboard();
        return validateNumberApiCall();
      }),
    );

  const skip = () => {
    AppUtil.hideKeyboard();
    resetToDashboard('');
  };

  const openWhyNeeded = () => {
    AppUtil.hideKeyboard();
    // A second tap during the transition finds this screen no longer focused, so the page is not
    // pushed twice.
    if (navigation.isFocused()) navigation.push('WhyNeededScreen');
  };

  // Leaves 80 of the window's width free: 375 gives 295. The floor of 0 keeps a window narrower
  // than 80 from producing a negative width.
  const buttonWidth = Math.max(0, width - 80);
  // Only the look depends on this. The button stays pressable while dimmed, and phoneNumberProblem
  // decides what may be sent.
  const dimmed = phone.length < 7;

  // The page-wide Tappable closes the keyboard on a tap beside the controls; accessible={false}
  // keeps it from being read as one element that swallows its children. With "handled", a button
  // reacts to the first tap even while the keyboard is open.
  return (
    <View style={signInStyles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Tappable accessible={false} onPress={AppUtil.hideKeyboard} style={signInStyles.page}>
          <Image source={signInPictures.header} style={[signInStyles.header, { width }]} resizeMode="stretch" />
          <View style={signInStyles.circle}>
            <Image source={pictures.login} style={signInStyles.circlePicture} resizeMode="contain" />
          </View>
          <Text accessibilityRole="header" style={signInStyles.title}>
            {t('LoginWith_text')}
          </Text>
          <Text style={styles.instruction}>{t('PleaseEnter_text')}</Text>
          <Text style={[styles.instruction, styles.bold]}>{t('forOTP_text')}</Text>

          <PhoneCard phone={phone} onPhone={onPhone} onWhyNeeded={openWhyNeeded} />

          <Tappable
            accessibilityRole="button"
            testID="login-continue"
            aria-busy={signingIn.busy}
            aria-disabled={signingIn.busy}
            onPress={onContinue}
            style={({ pressed }) => [
              signInStyles.button,
              { minWidth: buttonWidth, opacity: dimmed ? 0.5 : 1 },
              pressed && signInStyles.pressed,
            ]}
          >
            <Text style={signInStyles.buttonText}>{t('Continue_text')}</Text>
          </Tappable>

          <Text style={styles.social}>Or use your existing social profile</Text>
          <SocialButtons deBouncer={deBouncer} signingIn={signingIn} />

          <Tappable accessibilityRole="button" onPress={skip} style={signInStyles.skip}>
            <Text style={signInStyles.skipText}>{t('Skip_text')}</Text>
          </Tappable>
        </Tappable>
      </ScrollView>
      {showBack && (
        <FloatingBackButton onPress={() => navigation.goBack()} />
      )}
    </View>
  );
}

/** The phone card: "+91" with the phone icon, the number field, and the why-needed link. */
function PhoneCard({ phone, onPhone, onWhyNeeded }: { phone: string; onPhone: (text: string) => void; onWhyNeeded: () => void }) {
  // The card keeps no state: each edit goes up through onPhone and comes back as the filtered
  // digits.
  return (
    <View style={signInStyles.card}>
      <PhoneNumberField testID="login-phone" value={phone} onChangeText={onPhone} />
      <Tappable accessibilityRole="link" onPress={onWhyNeeded} style={styles.linkBox}>
        <Text style={styles.link}>{t('whyNeeded_text')}</Text>
      </Tappable>
    </View>
  );
}

/**
 * flexGrow lets short content fill the screen's height while longer content can still scroll.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  instruction: { marginTop: 6, marginHorizontal: 30, color: Colors.grey, fontSize: 14, textAlign: 'center' },
  bold: { marginTop: 2, fontWeight: 'bold' },
  linkBox: { alignSelf: 'flex-start', marginTop: 16 },
  link: { color: Colors.black, fontSize: 12, fontWeight: '500' },
  social: { marginTop: 24, color: Colors.grey, fontSize: 13 },
  socialButtons: { minHeight: 8 },
});
