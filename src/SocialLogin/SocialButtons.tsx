/*
 * Draws the social sign-in buttons and turns each provider's answer into one common server step,
 * login_by_email, which gets an e-mail, a name and a proof token. Every press runs inside the
 * login screen's guard, so one attempt excludes the others. Facebook and Google first check the
 * connection, and stop if the screen has gone while the provider's page was open. A Facebook
 * profile without an e-mail takes a detour through a dialog, whose submit passes the shared
 * debouncer and the guard before it reaches the same server step.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Platform, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { Tappable } from '../animatedWidgets/Tappable';
import { t } from '../application_localizations';
import { SignInNoAnswer } from '../platform/signInNoAnswer';
import { AnalyticsUtil } from '../util/AnalyticsUtil';
import type { DeBouncer } from '../util/DeBouncer';
import type { SendGuard } from '../util/sendGuard';
import { Images } from '../util/images';
import { showDialog } from '../util/overlay/dialog';
import type { OverlayHandle } from '../util/overlay/overlayStore';
import { showToast } from '../util/overlay/toast';
import { checkInternet } from '../util/session/connectivity';
import { Colors } from '../util/theme';
import { useAlive } from '../util/useAlive';
import { appleLogIn, fullNameOf } from './Apple_sign_in';
import { fblogin } from './Facebook_sign_in';
import { google_signIn, googleHoldsAccount } from './Google_sign_in';
import { google_signout } from '../util/session/socialSignOut';
import { login_by_email } from './loginByEmail';

/**
 * Both objects must be the very ones the login screen uses itself. Separate ones would let a
 * social sign-in and Continue run side by side.
 */
export interface SocialButtonsProps {
  /** The login screen's debouncer, shared with its Continue button. */
  deBouncer: DeBouncer;
  /** The login screen's one sign-in at a time. */
  signingIn: SendGuard;
}

/**
 * The login screen's social sign-ins: Facebook and Google side by side, and
 * Sign in with Apple below them on iOS. Holds the e-mail typed into the
 * missing-e-mail dialog for as long as the login screen lives.
 */
export function SocialButtons({ deBouncer, signingIn }: SocialButtonsProps) {
  const { width } = useWindowDimensions();
  // A ref and not state: typing need not redraw the buttons, and the submit reads the newest text
  // instead of the one from when the dialog opened.
  const email = useRef('');
  // The handle of the dialog opened last, kept so that a new dialog or the end of the screen can
  // close it.
  const dialog = useRef<OverlayHandle | undefined>(undefined);
  const mounted = useAlive();

  // The dialog is shown as an overlay, not as a child of this component, so it would stay behind
  // when the login screen goes. The empty list makes this run at unmount only.
  useEffect(() => {
    return () => {
      dialog.current?.close();
    };
  }, []);

  // Shows the toast itself, so a caller has only to stop on false.
  const online = async () => {
    if (await checkInternet()) return true;
    showToast(t('noConnection_text'));
    return false;
  };

  const facebook = async () => {
    if (!(await online())) return;
    const signIn = await fblogin();
    // Without a result, fblogin has already shown its toast or written its console line. The
    // second check keeps a late answer from opening the dialog over another screen.
    if (!signIn || !mounted.current) return;
    const { profile, accessToken } = signIn;
    const fullName = fullNameOf(profile.firstName, profile.lastName);
    // "as const" keeps the type at the literal 'Facebook', which openMissingEmail asks for; a
    // plain string would not compile.
    const proof = { provider: 'Facebook' as const, idToken: accessToken };
    if (profile.email === undefined) {
      // Returns once the dialog is shown, without waiting for it. That ends this guarded run, so
      // the submit can start its own.
      openMissingEmail(fullName, proof);
      return;
    }
    await login_by_email(profile.email, fullName, AnalyticsUtil.social_login_fb, 'Facebook', proof);
  };

  const openMissingEmail = (fullName: string, proof: { provider: 'Facebook'; idToken: string }) => {
    // Closes an earlier dialog first, so that at most one is open and the handle kept here is that
    // of the visible one.
    dialog.current?.close();
    dialog.current = showDialog(
      (handle) => (
        <MissingEmailDialog
          initial={email.current}
          onChange={(text) => {
            email.current = text;
          }}
          onSubmit={() =>
            deBouncer.run(() =>
              signingIn.run(async () => {
                // The text is read when the debounced action runs, not when submit is pressed.
                // Only a successful step closes the dialog; after a refusal it stays, with the
                // typed text, for another try.
                const done = await login_by_email(email.current, fullName, AnalyticsUtil.social_login_fb, 'Facebook', proof);
                if (done) handle.close();
              }),
            )
          }
        />
      ),
      { barrierDismissible: true, label: t('required_email') },
    );
  };

  const google = async () => {
    if (!(await online())) return;
    // An account left by an attempt that never reached the server: this tap only lets it go.
    if (googleHoldsAccount()) {
      // Not waited for, and the attempt ends here. The chooser opens at a later tap, once no
      // account is held.
      void google_signout();
      return;
    }
    let user;
    try {
      user = await google_signIn();
    } catch (e) {
      // Google's own failures end silently; a sign-in page that never answered is told.
      if (e instanceof SignInNoAnswer && mounted.current) showToast(t('somethingWrong_Text'));
      // Choosing no account also ends here, because google_signIn turns that into an error.
      return;
    }
    // The chooser can stay open for long, so the screen is checked again before the server step.
    if (!mounted.current) return;
    // A null e-mail is passed on as undefined and a null name as "", so a missing name does not
    // stop the sign-in.
    await login_by_email(user.email ?? undefined, user.displayName ?? '', AnalyticsUtil.social_login_google, 'google', {
      provider: 'google',
      idToken: user.idToken,
    });
  };

  return (
    <View style={styles.box}>
      <View style={[styles.row, { width: Math.max(0, width - 60) }]}>
        <SocialButton
          label="Facebook"
          spoken={t('SignInWithFacebook_text')}
          icon={Images.facebook}
          color={Colors.facebook}
          busy={signingIn.busy}
          onPress={() => signingIn.run(facebook)}
          style={styles.half}
        />
        <View style={styles.gap} />
        <SocialButton
          label="Google Plus"
          spoken={t('SignInWithGoogle_text')}
          icon={Images.googleLogo}
          color={Colors.google}
          busy={signingIn.busy}
          onPress={() => signingIn.run(google)}
          style={styles.half}
        />
      </View>
      {Platform.OS === 'ios' && (
        <SocialButton
          label="Sign in with Apple"
          icon={Images.apple}
          color={Colors.black}
          busy={signingIn.busy}
          onPress={() => signingIn.run(appleLogIn)}
          style={[styles.apple, { width: Math.max(0, width - 80) }]}
        />
      )}
    </View>
  );
}

/**
 * The busy flag is told to assistive technology but does not hold back a press; that is left to
 * the guard each caller puts around onPress.
 */
function SocialButton(props: {
  label: string;
  /**
   * What a screen reader says, for buttons whose visible text is just a brand. The Apple button
   * gives none, so its label is read.
   */
  spoken?: string;
  icon: ImageSourcePropType;
  color: string;
  onPress: () => void;
  busy: boolean;
  /**
   * Placed after the base style and the colour, so a caller's values win over both.
   */
  style?: object;
}) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={props.spoken ?? props.label}
      aria-busy={props.busy}
      aria-disabled={props.busy}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: props.color }, props.style, pressed && styles.pressed]}
    >
      <Image source={props.icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.text} numberOfLines={1}>
        {props.label}
      </Text>
    </Tappable>
  );
}

/** Asks for the e-mail a Facebook profile did not give; stays open after a refusal. */
function MissingEmailDialog({ initial, onChange, onSubmit }: { initial: string; onChange: (text: string) => void; onSubmit: () => void }) {
  // Sizes follow the window and change when it is turned. On 400 × 800 the dialog is 360 wide and
  // at least 224 high; less the padding of 20 on both sides, 320 remain, exactly the submit's 80
  // %.
  const { width, height } = useWindowDimensions();
  // The starting text is taken at the first render only. This state is what redraws the field, as
  // the parent's ref causes no render.
  const [text, setText] = useState(initial);
  return (
    <View style={[styles.dialog, { width: width * 0.9, minHeight: height * 0.28 }]}>
      <Text accessibilityRole="header" style={styles.dialogTitle}>
        {t('required_email')}
      </Text>
      <Text style={styles.fieldLabel}>{t('email')}</Text>
      <TextInput
        testID="missing-email"
        accessibilityLabel={t('email')}
        value={text}
        onChangeText={(v) => {
          // Both are needed: the first shows the letter, the second keeps it for the submit and
          // for a dialog opened later.
          setText(v);
          onChange(v);
        }}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
      />
      <Tappable
        accessibilityRole="button"
        onPress={onSubmit}
        style={({ pressed }) => [styles.submit, { width: width * 0.8 }, pressed && styles.pressed]}
      >
        <Text style={styles.text}>{t('submit_text')}</Text>
      </Tappable>
    </View>
  );
}

/**
 * The two halves share what the fixed gap leaves: on a window 360 wide the row is 300, and less
 * the gap of 12 each button gets 144.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 14 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { width: 12 },
  button: { height: 46, borderRadius: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  apple: { marginTop: 12 },
  pressed: { opacity: 0.8 },
  icon: { width: 20, height: 20, marginRight: 8 },
  text: { color: Colors.white, fontSize: 15, fontWeight: 'bold' },
  dialog: { alignSelf: 'center', padding: 20, borderRadius: 8, backgroundColor: Colors.white, alignItems: 'center' },
  dialogTitle: { fontSize: 17, fontWeight: 'bold', color: Colors.black, marginBottom: 14 },
  fieldLabel: { alignSelf: 'flex-start', fontSize: 12, color: Colors.grey, marginBottom: 4 },
  field: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: Colors.greyLight,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: Colors.text,
  },
  submit: { marginTop: 18, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.theme },
});
