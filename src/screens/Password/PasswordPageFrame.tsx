import { type ReactNode, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, type TextInputProps, useWindowDimensions, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { AppUtil } from '../../util/AppUtil';
import { useDeBouncer } from '../../util/DeBouncer';
import { useSendGuard } from '../../util/sendGuard';
import { FloatingBackButton } from '../../util/FloatingBackButton';
import { Images } from '../../util/images';
import { Colors } from '../../util/theme';
import { signInStyles } from '../LoginSignUp/signInStyles';

const pictures = {
  header: Images.headerBg,
  forgot: Images.forgot,
  key: Images.passwordKey,
};

export interface PasswordPageFrameProps {
  title: string;
  /** Width of the grey circle around the picture. */
  circleSize?: number;
  /** Grey line under the title. */
  instruction?: string;
  /** What the white card holds. */
  children: ReactNode;
  buttonTitle: string;
  /**
   * Runs once, 800 ms after the last tap on the main button, with the keyboard
   * hidden; while the request it answers is on its way, the button does nothing.
   */
  onMainAction: () => Promise<unknown>;
  onBack: () => void;
}

/** The frame of the password pages: header, picture, title, card, one main button and a back arrow. */
export function PasswordPageFrame({
  title,
  circleSize = 150,
  instruction,
  children,
  buttonTitle,
  onMainAction,
  onBack,
}: PasswordPageFrameProps) {
  const { width } = useWindowDimensions();
  const deBouncer = useDeBouncer();
  const sending = useSendGuard();

  const mainButton = () =>
    deBouncer.run(() =>
      sending.run(() => {
        AppUtil.hideKeyboard();
        return onMainAction();
      }),
    );

  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Tappable accessible={false} onPress={AppUtil.hideKeyboard} style={styles.page}>
          <Image source={pictures.header} style={[styles.header, { width }]} resizeMode="stretch" />
          <View style={[styles.circle, { width: circleSize, height: circleSize, borderRadius: circleSize / 2 }]}>
            <Image source={pictures.forgot} style={{ width: circleSize * 0.55, height: circleSize * 0.55 }} resizeMode="contain" />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {instruction !== undefined && <Text style={styles.instruction}>{instruction}</Text>}
          <View style={signInStyles.card}>{children}</View>
          <Tappable
            accessibilityRole="button"
            aria-busy={sending.busy}
            aria-disabled={sending.busy}
            onPress={mainButton}
            style={({ pressed }) => [signInStyles.button, { minWidth: Math.max(0, width - 80) }, pressed && signInStyles.pressed]}
          >
            <Text style={styles.buttonText}>{buttonTitle}</Text>
          </Tappable>
        </Tappable>
      </ScrollView>
      <FloatingBackButton
        onPress={() => {
          AppUtil.hideKeyboard();
          onBack();
        }}
      />
    </View>
  );
}

/**
 * Only these three input props can be passed in; `secureTextEntry` and the autofill settings are
 * out of a caller's reach.
 */
export interface PasswordFieldProps extends Pick<TextInputProps, 'value' | 'onChangeText' | 'testID'> {
  /** The hint while the field has no focus; none while it has. */
  hint: string;
}

/**
 * One line of hidden input ("•") with nothing to reveal it. A hidden field's
 * edit menu offers no copy or cut on either platform.
 */
export function PasswordField({ hint, value, onChangeText, testID }: PasswordFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.fieldRow}>
      <Image source={pictures.key} style={styles.key} resizeMode="contain" />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="password"
        textContentType="password"
        keyboardType="default"
        placeholder={focused ? undefined : hint}
        placeholderTextColor={Colors.greyMedium}
        accessibilityLabel={hint}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.field}
      />
    </View>
  );
}

/** The small black link under a card's field. */
export function CardLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Tappable accessibilityRole="link" onPress={onPress} style={styles.linkBox}>
      <Text style={styles.link}>{title}</Text>
    </Tappable>
  );
}

const GREY_LINE = Colors.fieldLine;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1 },
  page: { flexGrow: 1, alignItems: 'center', paddingBottom: 30 },
  header: { height: 120 },
  circle: {
    marginTop: -40,
    backgroundColor: Colors.greyPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 20, color: Colors.black, fontSize: 16, fontWeight: 'bold' },
  instruction: { marginTop: 8, marginHorizontal: 30, color: Colors.grey, fontSize: 14, textAlign: 'center' },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: GREY_LINE },
  key: { width: 22, height: 22, marginLeft: -10, marginRight: 8 },
  field: { flex: 1, paddingVertical: 8, fontSize: 16, color: Colors.black },
  linkBox: { alignSelf: 'flex-start', marginTop: 20 },
  link: { color: Colors.black, fontSize: 12, fontWeight: '500', textAlign: 'left' },
});
