/*
 * Lays out a heading and a card whose rows are separated by hairlines; the divider belongs to the
 * group, so rows need not know their position.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VbCard } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, fontSize } = AppTheme;

export interface MenuGroupProps {
  /** Shown in upper case. */
  title: string;
  /** The rows, in order, with a thin line between neighbours. */
  children: ReactNode;
}

/** A titled card of menu rows (`_buildMenuGroup`). */
export function MenuGroup({ title, children }: MenuGroupProps) {
  // toArray drops null, undefined and booleans, so a row left out by a condition gets no divider:
  // two rows and a `false` give one line. A fragment counts as a single row, with no lines inside
  // it.
  const rows = Children.toArray(children);
  return (
    <View style={styles.group}>
      <Text accessibilityRole="header" style={styles.title}>
        {title.toUpperCase()}
      </Text>
      <VbCard padding={space.md}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            {row}
          </Fragment>
        ))}
      </VbCard>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.sm },
  title: {
    marginLeft: space.xs,
    fontSize: fontSize.labelSmall,
    fontWeight: '700',
    letterSpacing: 0.6,
    color: colors.textGrey,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: space.xs,
    backgroundColor: colors.lightGrey,
  },
});
