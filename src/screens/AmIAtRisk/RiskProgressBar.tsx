/*
 * Draws a share as a filled track and reports the same share to screen readers in percent.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../../application_localizations';
import { Colors } from '../../util/theme';

/** The questionnaire's progress: a thin bar with round ends, filled to `value` (0 to 1), not animated. */
export function RiskProgressBar({ value }: { value: number }) {
  // Anything not finite counts as 0, even positive infinity, and the rest is cut to the range:
  // -0.2 gives 0, 1.5 gives 1, and 0.5 fills half and is announced as 50.
  const part = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      aria-label={t('progress_text')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(part * 100)}
      testID="risk-progress"
    >
      <View style={[styles.fill, { width: `${part * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 5, borderRadius: 2.5, backgroundColor: Colors.progressTrack, overflow: 'hidden', marginHorizontal: 12, marginTop: 12 },
  fill: { height: 5, borderRadius: 2.5, backgroundColor: Colors.progress },
});
