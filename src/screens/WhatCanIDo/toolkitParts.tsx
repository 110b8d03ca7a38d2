import { useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { NetworkConstantsUtil } from '../../apiHandler/NetworkConstant';
import { t } from '../../application_localizations';
import type { FAQModel, NumberModel } from '../../model/CategoriesModel';
import { HtmlView } from '../../util/HtmlView';
import { Images } from '../../util/images';
import { showToast } from '../../util/overlay/toast';
import { openMultipleNumberPopup } from '../../popupWidgets/MultipleNumberPopup';
import { useTapGate } from '../../util/tapGate';
import { dialNumber, splitNumbers } from '../../util/session/dialling';
import { showAppSettingsAlert } from '../../util/session/permissionAlerts';
import { askForPhonePermission } from '../../util/session/permissionRequests';
import { Colors } from '../../util/theme';

// Server text of the toolkit pages is drawn at body size 16; its links do nothing here.
const bodyStyle = { fontSize: 16, color: Colors.black } as const;
const noLink = () => undefined;

export function ToolkitHtml({ html, width, large = true }: { html: string; width?: number; large?: boolean }) {
  return <HtmlView html={html} contentWidth={width} baseStyle={large ? bodyStyle : undefined} onLinkPress={noLink} />;
}

/** A network picture relative to the server's root; nothing when the path is absent or "". */
export function CategoryImage({ path, fit }: { path?: string; fit: 'stretch' | 'contain' }) {
  const { width } = useWindowDimensions();
  const [failed, setFailed] = useState(false);
  if (!path || failed) return null;
  return (
    <Image
      source={{ uri: NetworkConstantsUtil.baseImageUrl + path }}
      style={[styles.picture, { width: Math.max(0, width - 40) }]}
      resizeMode={fit}
      onError={() => setFailed(true)}
    />
  );
}

/** The small volume button of a stream; nothing when the stream is "". */
export function AudioButton({ url, topMargin = 0, onPlay }: { url: string; topMargin?: number; onPlay: (url: string) => void }) {
  if (url === '') return null;
  return (
    <BouncingWidget onPress={() => onPlay(url)} scaleFactor={1.5} duration={100} accessibilityLabel={t('audioListen_text')} style={{ marginTop: topMargin }}>
      <View style={styles.audioButton}>
        <Image source={Images.audioVolume} style={styles.audioIcon} />
      </View>
    </BouncingWidget>
  );
}

/** A bold name with the volume button of its stream at the end of the row. */
export function NameRow({ name, audioUrl, onPlay }: { name: string | undefined; audioUrl: string; onPlay: (url: string) => void }) {
  return (
    <View style={toolkitStyles.nameRow}>
      <Text style={toolkitStyles.name}>{name ?? ''}</Text>
      <AudioButton url={audioUrl} onPlay={onPlay} />
    </View>
  );
}

/** A disclaimer beside its theme-coloured rule, with the volume button of its stream. */
export function DisclaimerBlock(props: { html: string; audioUrl: string; width: number; onPlay: (url: string) => void; testID?: string }) {
  const { html, audioUrl, width, onPlay, testID } = props;
  return (
    <View style={toolkitStyles.disclaimer} testID={testID}>
      <View style={toolkitStyles.disclaimerText}>
        <ToolkitHtml html={html} width={width} />
      </View>
      <AudioButton url={audioUrl} topMargin={10} onPlay={onPlay} />
    </View>
  );
}

/** The "References" button of a category or sub-category, `width` wide. */
export function ReferenceButton({ width, onPress }: { width: number; onPress: () => void }) {
  return (
    <BouncingWidget onPress={onPress} scaleFactor={1.5} duration={100} accessibilityLabel={t('references_text')}>
      <View style={[toolkitStyles.referenceButton, { width }]}>
        <Image source={Images.referenceIcon} style={toolkitStyles.referenceIcon} />
        <Text style={toolkitStyles.referenceText}>{t('references_text')}</Text>
      </View>
    </BouncingWidget>
  );
}

/**
 * Calls a helpline after the phone permission. A field with several numbers
 * offers them one by one in the several-numbers dialog (which asks at its
 * row). The number goes through the one dialling helper; a number that cannot
 * be handed over is told.
 */
export async function callHelpline(field: string | undefined): Promise<void> {
  const numbers = splitNumbers(field);
  if (numbers.length > 1) {
    openMultipleNumberPopup(numbers, undefined, false, false);
    return;
  }
  const number = numbers[0];
  const status = await askForPhonePermission();
  if (status === 'granted') {
    if (!(await dialNumber(number))) {
      console.log("Can't phone that number.");
      showToast(t('somethingWrong_Text'));
    }
  } else if (status === 'permanentlyDenied') {
    showAppSettingsAlert();
  }
}

/**
 * The raised card of helplines; nothing when there are none. The category page
 * draws lines between its rows; the sub-category page a line under every row
 * and smaller names.
 */
export function HelplineCard({ numbers, look = 'category' }: { numbers: NumberModel[]; look?: 'category' | 'subCategory' }) {
  // The first tap calls at once; a double tap makes one call: one dialog, one hand-off.
  const callTaps = useTapGate();
  if (numbers.length === 0) return null;
  const sub = look === 'subCategory';
  return (
    <View style={styles.helplineCard}>
      {numbers.map((n, i) => (
        <View key={i} testID="helplineRow" style={[styles.helplineRow, (sub || i < numbers.length - 1) && styles.helplineDivider]}>
          <View style={styles.helplineText}>
            {n.name ? <Text style={[styles.helplineName, sub && styles.helplineNameSmall]}>{n.name}</Text> : null}
            {n.number ? (
              <View style={styles.numberLine}>
                <Image source={Images.phoneIcon} style={styles.smallPhone} />
                <Text style={styles.helplineNumber}>{n.number}</Text>
              </View>
            ) : null}
          </View>
          <BouncingWidget onPress={() => callTaps.run(() => void callHelpline(n.number))} scaleFactor={1.5} duration={100} accessibilityLabel={t('call_text')}>
            <Image source={Images.redCall} style={styles.callPicture} />
          </BouncingWidget>
        </View>
      ))}
    </View>
  );
}

/** A question that opens to show its answer; each row opens and closes by itself. */
export function FaqRow({ faq, large, gap }: { faq: FAQModel; large: boolean; gap: number }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.faqBox, { marginBottom: gap }]}>
      <Tappable accessibilityRole="button" aria-expanded={open} onPress={() => setOpen((o) => !o)} style={styles.faqTitleRow}>
        <Text style={styles.faqQuestion}>{faq.question ?? ''}</Text>
        <Text style={styles.faqArrow}>{open ? '▴' : '▾'}</Text>
      </Tappable>
      {open ? (
        <View style={styles.faqAnswer}>
          <ToolkitHtml html={faq.answer ?? ''} large={large} />
        </View>
      ) : null}
    </View>
  );
}

export const toolkitStyles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 15, marginTop: 20 },
  name: { flex: 1, color: Colors.black, fontSize: 16, fontWeight: 'bold' },
  disclaimer: { flexDirection: 'row', borderLeftWidth: 3, borderLeftColor: Colors.themeDark, marginLeft: 15, marginRight: 10, marginTop: 10, marginBottom: 20, paddingLeft: 8 },
  disclaimerText: { flex: 1 },
  description: { marginLeft: 15, marginRight: 10, marginTop: 10, marginBottom: 20 },
  card: { backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden' },
  referenceButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.referenceBorder,
    backgroundColor: Colors.white,
  },
  referenceIcon: { width: 20, height: 20, marginRight: 10 },
  referenceText: { color: Colors.black, fontSize: 15, fontWeight: '500' },
});

const styles = StyleSheet.create({
  picture: { height: 270, borderRadius: 10, alignSelf: 'center', marginTop: 5 },
  audioButton: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.theme,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  audioIcon: { width: 15, height: 15, tintColor: Colors.black },
  helplineCard: { backgroundColor: Colors.white, borderRadius: 10, marginVertical: 20, elevation: 2, paddingHorizontal: 15 },
  helplineRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20, paddingHorizontal: 10 },
  helplineDivider: { borderBottomWidth: 1, borderBottomColor: Colors.helplineDivider },
  helplineText: { flex: 1, marginRight: 10 },
  helplineName: { color: Colors.black, fontSize: 16, fontWeight: '500' },
  helplineNameSmall: { fontSize: 14 },
  numberLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  helplineNumber: { color: Colors.grey, fontSize: 14, fontWeight: '500' },
  smallPhone: { width: 10, height: 10, marginRight: 4, tintColor: Colors.grey },
  callPicture: { width: 36, height: 36 },
  faqBox: { backgroundColor: Colors.faqFill, borderWidth: 1, borderColor: Colors.faqBorder },
  faqTitleRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  faqQuestion: { flex: 1, color: Colors.black, fontSize: 14, fontWeight: '600' },
  faqArrow: { color: Colors.black, fontSize: 16, marginLeft: 8 },
  faqAnswer: { backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: Colors.faqBorder, paddingHorizontal: 5, paddingVertical: 15 },
});
