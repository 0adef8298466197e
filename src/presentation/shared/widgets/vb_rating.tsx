/*
 * Shows a score as a row of five star icons that is announced as a single image. The score is
 * rounded once, and that whole number decides both which stars are lit and which figure is spoken.
 */
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { useThemePalette } from '@/theme/theme_palette';

import { Ionicons } from './vb_icons';

export interface VbRatingProps {
  value: number;
  size?: number;
}

/** Rounds to the nearest whole number, halves away from zero (-2.5 → -3, 2.5 → 3). */
function roundHalfAwayFromZero(value: number): number {
  // `Math.round` alone takes halves upwards, so -2.5 would give -2; rounding the absolute value
  // and restoring the sign gives -3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

const stars = [1, 2, 3, 4, 5];

/** Five stars, as many filled as `value` rounded to the nearest whole number. */
export function VbRating({ value, size = 16 }: VbRatingProps) {
  const tr = useTr();
  const filled = roundHalfAwayFromZero(value);
  const { colors } = useThemePalette();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${tr('rating')} ${Math.min(5, Math.max(0, filled))}/5`}
      style={styles.row}
    >
      {stars.map((n) => {
        // Needs no clamp: 7 lights all five stars and -1 none, whereas the spoken figure would
        // otherwise read "7/5".
        const lit = filled >= n;
        return (
          <Ionicons
            key={n}
            testID={lit ? 'vb-rating-star-filled' : 'vb-rating-star-outline'}
            name={lit ? 'star' : 'star-outline'}
            size={size}
            color={lit ? colors.warning : colors.starEmpty}
            aria-hidden
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
