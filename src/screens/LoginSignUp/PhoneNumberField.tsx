/*
 * Draws the fixed country code beside a number input, and supplies the digit filter and limits
 * that go with it. The field is controlled and passes its text on unfiltered, so the owner applies
 * phoneDigits before storing the value.
 */
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { t } from '../../application_localizations';
import { AppUtil } from '../../util/AppUtil';
import { Images } from '../../util/images';
import { Colors } from '../../util/theme';

/**
 * Drawn beside the field and never part of its value; code that needs it must pass it along
 * separately.
 */
export const COUNTRY_CODE = '+91';
/**
 * Bounds the filter, the input and the sign-in's length check, so a change here moves all three.
 */
export const MAX_DIGITS = 10;

const phonePicture = Images.phoneIcon;

/** The number field keeps digits only, ten at most, whether typed or pasted. */
export function phoneDigits(text: string): string {
  // The non-digits go first, so separators do not use up the limit: '98765-43210' gives
  // '9876543210'. Extra digits are dropped from the end. \D keeps only 0 to 9, so digits of other
  // scripts are removed too.
  return text.replace(/\D/g, '').slice(0, MAX_DIGITS);
}

/** "+91" with the phone icon, then the number field. */
export function PhoneNumberField({
  value,
  onChangeText,
  testID,
  autoComplete = 'tel-national',
}: {
  value: string;
  /**
   * Receives the text exactly as the input reports it, not yet reduced to digits.
   */
  onChangeText: (text: string) => void;
  testID: string;
  /**
   * Defaults to the national form because the country code is already drawn outside the input.
   */
  autoComplete?: 'tel' | 'tel-national';
}) {
  return (
    <View style={styles.row}>
      {/* The country code cannot be changed; a tap only closes the keyboard. */}
      <Tappable accessible={false} onPress={AppUtil.hideKeyboard} style={styles.code}>
        <View style={styles.codeRow}>
          <Image source={phonePicture} style={styles.phoneIcon} resizeMode="contain" />
          <Text style={styles.codeText}>{COUNTRY_CODE}</Text>
        </View>
        <View style={styles.codeRule} />
      </Tappable>
      <TextInput
        testID={testID}
        accessibilityLabel={t('PleaseEnter_text')}
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        maxLength={MAX_DIGITS}
        autoComplete={autoComplete}
        textContentType="telephoneNumber"
        style={styles.field}
      />
    </View>
  );
}

const GREY_LINE = Colors.fieldLine;

/**
 * The row aligns at the bottom, and the code's rule has the same height and colour as the field's
 * border, so the two underlines sit level.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  code: { marginRight: 12 },
  codeRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  phoneIcon: { width: 20, height: 20, marginRight: 4 },
  codeText: { color: Colors.black, fontSize: 16 },
  codeRule: { height: 1, backgroundColor: GREY_LINE },
  field: {
    flex: 1,
    paddingVertical: 8,
    fontSize: 16,
    color: Colors.black,
    borderBottomWidth: 1,
    borderBottomColor: GREY_LINE,
  },
});
