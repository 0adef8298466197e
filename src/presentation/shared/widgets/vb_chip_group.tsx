import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

import { useChoiceKeys } from './use_choice_keys';
import { VbChip } from './vb_chip';

export interface VbChipChoice<K extends string> {
  readonly key: K;
  readonly label: string;
  readonly testID?: string;
}

export interface VbChipGroupProps<K extends string> {
  /** Names the group for screen readers. */
  label: string;
  choices: readonly VbChipChoice<K>[];
  /** The chosen key, or null when none is. */
  selected: K | null;
  onSelect: (key: K) => void;
  /** "scroll": one row that scrolls sideways; "wrap" (the default): as many rows as needed. */
  layout?: 'scroll' | 'wrap';
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

/** One choice among chips, a radio group: Space chooses, the arrow keys go from chip to chip. */
export function VbChipGroup<K extends string>({
  label,
  choices,
  selected,
  onSelect,
  layout = 'wrap',
  style,
  contentStyle,
}: VbChipGroupProps<K>) {
  const keys = useChoiceKeys({
    count: choices.length,
    chosenIndex: choices.findIndex((choice) => choice.key === selected),
    onChoose: (index) => {
      const choice = choices[index];
      if (choice) onSelect(choice.key);
    },
    kind: 'radio',
  });
  const chips = choices.map((choice, index) => (
    <VbChip
      key={choice.key}
      ref={keys.itemRef(index)}
      tabIndex={keys.tabIndexOf(index)}
      keyProps={keys.keyPropsOf(index)}
      testID={choice.testID}
      label={choice.label}
      selected={choice.key === selected}
      onTap={() => onSelect(choice.key)}
    />
  ));
  if (layout === 'scroll') {
    return (
      <ScrollView
        horizontal
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
        showsHorizontalScrollIndicator={false}
        style={style}
        contentContainerStyle={contentStyle}
      >
        {chips}
      </ScrollView>
    );
  }
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[styles.wrap, style, contentStyle]}
    >
      {chips}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: AppTheme.space.sm },
});
