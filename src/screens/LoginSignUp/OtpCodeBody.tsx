/*
 * Draws the body of a code screen from its props alone: it keeps no state and sends nothing, so
 * the screen around it owns the code, the countdown and the requests. Edits in the cells leave
 * through onCode and return as code. The seconds left choose between the countdown label and the
 * resend link.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { t } from '../../application_localizations';
import { Colors } from '../../util/theme';
import { OtpField } from './OtpField';
import { signInPictures, signInStyles } from './signInStyles';
import { countdownLabel } from './useResendCountdown';

/**
 * The contract with the owning screen: values come down, presses and edits go up.
 */
export interface OtpCodeBodyProps {
  countryCode: string;
  phoneNumber: string;
  /**
   * Shown as given; the owner must store what onCode reports, or the typed characters will not
   * appear.
   */
  code: string;
  onCode: (text: string) => void;
  /**
   * Must come to exactly 0 for the resend link to appear; any other value draws the countdown.
   */
  secondsLeft: number;
  onChangeNumber: () => void;
  /**
   * Reachable only while secondsLeft is 0, because the link is not rendered otherwise. The owner
   * therefore has to restart its countdown to withdraw it.
   */
  onResend: () => void;
  /**
   * Still passed to the button while verifying is true, so the owner has to drop repeated presses
   * itself.
   */
  onVerify: () => void;
  /** The code check is on its way: Verify shows it is busy. */
  verifying?: boolean;
}

/**
 * What the two code screens (sign-in and phone change) show alike: the header,
 * the number the code went to, the four cells with "Change Number" and the
 * countdown or resend link under them, and Verify.
 */
export function OtpCodeBody({ countryCode, phoneNumber, code, onCode, secondsLeft, onChangeNumber, onResend, onVerify, verifying = false }: OtpCodeBodyProps) {
  const { width } = useWindowDimensions();
  // Used as a minimum, so a long translated label can still widen the button. A width of 390 gives
  // 310; below 80 it stays at 0.
  const buttonWidth = Math.max(0, width - 80);
  return (
    <>
      <Image source={signInPictures.header} style={[signInStyles.header, { width }]} resizeMode="stretch" />
      <View style={signInStyles.circle}>
        <Image source={signInPictures.message} style={signInStyles.circlePicture} resizeMode="contain" />
      </View>
      <Text accessibilityRole="header" style={signInStyles.title}>
        {t('OTPVerification_text')}
      </Text>
      <Text style={styles.instruction}>{t('PleaseEnterOTP_text')}</Text>
      <Text style={styles.number}>{`${countryCode} ${phoneNumber}`}</Text>

      <View style={signInStyles.card}>
        <OtpField value={code} onChangeText={onCode} accessibilityLabel={t('OTPVerification_text')} />
        <View style={styles.linkRow}>
          <Tappable accessibilityRole="link" onPress={onChangeNumber} hitSlop={8}>
            <Text style={styles.link}>{t('ChangeNumber_text')}</Text>
          </Tappable>
          {secondsLeft !== 0 ? (
            <Text style={styles.countdown}>{countdownLabel(secondsLeft)}</Text>
          ) : (
            <Tappable accessibilityRole="link" onPress={onResend} hitSlop={8}>
              <Text style={styles.link}>{t('ResendOTP_text')}</Text>
            </Tappable>
          )}
        </View>
      </View>

      <Tappable
        accessibilityRole="button"
        aria-busy={verifying}
        aria-disabled={verifying}
        onPress={onVerify}
        style={({ pressed }) => [signInStyles.button, { minWidth: buttonWidth }, pressed && signInStyles.pressed]}
      >
        <Text style={signInStyles.buttonText}>{t('VerifyNow_text')}</Text>
      </Tappable>
    </>
  );
}

/**
 * space-between pins "Change Number" to the left edge and the countdown or resend link to the
 * right, so swapping one for the other does not move the first link.
 */
const styles = StyleSheet.create({
  instruction: { marginTop: 8, marginHorizontal: 30, color: Colors.grey, fontSize: 14, textAlign: 'center' },
  number: { marginTop: 4, color: Colors.grey, fontSize: 14, fontWeight: 'bold' },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  link: { color: Colors.black, fontSize: 12, fontWeight: '500' },
  countdown: { color: Colors.black, fontSize: 12, fontWeight: 'bold' },
});
