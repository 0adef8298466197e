import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { useThemePalette } from '@/theme/theme_palette';

import { useChoiceKeys } from './use_choice_keys';
import { Ionicons } from './vb_icons';

export interface RatingBarProps {
  /** The chosen number of stars, 0 to 5; 0 means none chosen. */
  rating: number;
  /** Receives the number of the tapped star, 1 to 5. */
  onRatingChanged: (rating: number) => void;
  size?: number;
}

const starIndices = [0, 1, 2, 3, 4];

/** Five tappable stars; the first `rating` of them are filled. */
export function RatingBar({ rating, onRatingChanged, size = 40 }: RatingBarProps) {
  const tr = useTr();
  const { colors } = useThemePalette();
  const keys = useChoiceKeys({
    count: starIndices.length,
    chosenIndex: rating - 1,
    onChoose: (index) => onRatingChanged(index + 1),
    kind: 'radio',
  });
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={tr('rating')}>
      {starIndices.map((index) => {
        const filled = index < rating;
        return (
          <Pressable
            key={index}
            ref={keys.itemRef(index)}
            tabIndex={keys.tabIndexOf(index)}
            {...keys.keyPropsOf(index)}
            testID={`rating-bar-star-${index + 1}`}
            accessibilityRole="radio"
            accessibilityLabel={`${tr('rating')} ${index + 1}`}
            aria-checked={index + 1 === rating}
            onPress={() => onRatingChanged(index + 1)}
            style={styles.star}
          >
            <Ionicons
              name={filled ? 'star' : 'star-outline'}
              size={size}
              color={colors.warning}
              aria-hidden
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Five stars keep their size; where they do not fit side by side they take two rows.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  star: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
