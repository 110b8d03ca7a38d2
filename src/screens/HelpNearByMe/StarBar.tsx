import { Image, StyleSheet, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { t } from '../../application_localizations';
import { Images } from '../../util/images';

export const STAR_COUNT = 5;

/**
 * The whole stars an average rating fills: the decimal text read as a number,
 * halves away from zero, 0 to 5. An absent or unreadable average fills none.
 */
export function starsFor(avgRating: unknown): number {
  const value = typeof avgRating === 'number' ? avgRating : typeof avgRating === 'string' && avgRating.trim() !== '' ? Number(avgRating) : NaN;
  if (!Number.isFinite(value)) return 0;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Math.min(STAR_COUNT, Math.max(0, rounded));
}

export interface StarBarProps {
  /** Filled stars, 0 to 5. */
  filled: number;
  size: number;
  /** Space left and right of each star. */
  gap?: number;
  /** A tap on the n-th star (1 to 5); without it the bar is read-only. */
  onRate?: (stars: number) => void;
}

/** Five stars in a row, whole stars only. */
export function StarBar({ filled, size, gap = 5, onRate }: StarBarProps) {
  const stars = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);
  const picture = (n: number) => (
    <Image
      testID={n <= filled ? 'star-filled' : 'star-empty'}
      source={n <= filled ? Images.starImage : Images.starDisable}
      style={{ width: size, height: size }}
    />
  );
  return (
    // To rate: one choice of five stars, the chosen one checked; read-only: a picture read as "3 / 5".
    <View
      style={styles.row}
      role={onRate ? 'radiogroup' : 'img'}
      accessible={onRate ? undefined : true}
      accessibilityLabel={`${filled} / ${STAR_COUNT}`}
      testID="star-bar"
    >
      {stars.map((n) =>
        onRate ? (
          <Tappable
            key={n}
            testID={`star-${n}`}
            accessibilityRole="radio"
            accessibilityLabel={`${t('Star_text')} ${n}`}
            aria-checked={n === filled}
            style={{ marginHorizontal: gap }}
            onPress={() => onRate(n)}
          >
            {picture(n)}
          </Tappable>
        ) : (
          <View key={n} style={{ marginHorizontal: gap }}>
            {picture(n)}
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
