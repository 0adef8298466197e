/*
 * Lays out one instruction as a row, with the caller's number string in a badge and the text
 * filling the remaining width.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

const { colors, space, fontSize } = AppTheme;

export interface QrStepProps {
  number: string;
  text: string;
}

/** One numbered instruction (`_step`): the number in a round badge, the text beside it. */
export function QrStep({ number, text }: QrStepProps) {
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Text style={styles.number}>{number}</Text>
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The badge's radius of 14 is half of its 28 by 28 size, which makes it a circle. The text needs
 * flexShrink because React Native does not shrink children by default, and a long instruction
 * would run past the row instead of wrapping.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.indigoTint,
  },
  number: { fontSize: fontSize.labelSmall, fontWeight: '700', color: colors.primary },
  text: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    fontSize: fontSize.bodyMedium,
    color: colors.textDark,
  },
});
