import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { useRouter } from '@/router/router_provider';
import { AppPalette, AppTheme, cssColor } from '@/theme/app_theme';

const { colors, space, fontSize } = AppTheme;

export interface VbTopBarProps {
  title: string;
  subtitle?: string;
  showBack?: boolean;
  /** Runs on the back button; without it the button leaves the current page. */
  onBack?: () => void;
  trailing?: ReactNode;
}

export function VbTopBar({ title, subtitle, showBack = false, onBack, trailing }: VbTopBarProps) {
  const tr = useTr();
  const router = useRouter();
  return (
    <View style={styles.bar}>
      {showBack ? (
        <Pressable
          testID="vb-top-bar-back"
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          hitSlop={4}
          onPress={onBack ?? (() => router.pop())}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-back" size={24} color={colors.textDark} />
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    backgroundColor: cssColor(AppPalette.pageBackground, 0.85),
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.lightGrey },
  titles: { flex: 1 },
  title: { fontSize: fontSize.titleSmall, fontWeight: '700', color: colors.textDark },
  subtitle: { fontSize: fontSize.labelSmall, color: colors.textGrey },
});
