/*
 * Draws a centred column of a tinted icon box, a title, a message and, when given, an action below
 * them. It keeps no state: the caller supplies the texts, the icon and the action element, and
 * `messageRole` goes on the message alone, so the title is not part of the alert.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

import type { VbIconName } from './vb_icon_name';
import { Ionicons } from './vb_icons';

const { colors, space, radius, fontSize } = AppTheme;

export interface VbEmptyStateProps {
  icon: VbIconName;
  title: string;
  message: string;
  /** Usually a `VbPrimaryButton`. */
  action?: ReactNode;
  /** "alert" for a message that tells of a failure, so that a screen reader reads it out. */
  messageRole?: 'alert';
  testID?: string;
}

export function VbEmptyState({
  icon,
  title,
  message,
  action,
  messageRole,
  testID,
}: VbEmptyStateProps) {
  // Only an undefined `action` drops its wrapper; a null one would still take up the wrapper's top
  // margin.
  return (
    <View testID={testID} style={styles.container}>
      <View style={styles.iconBox}>
        <Ionicons name={icon} size={28} color={colors.primary} aria-hidden />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text accessibilityRole={messageRole} style={styles.message}>
        {message}
      </Text>
      {action !== undefined ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * The container centres its children at their own width, so the action's `alignSelf: 'stretch'` is
 * what lets a button span the width inside the padding. The 28-point icon sits in the 64-point box
 * with 18 points free on each side.
 */
const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxxl,
    paddingVertical: space.huge,
  },
  iconBox: {
    width: 64,
    height: 64,
    borderRadius: radius.xl,
    backgroundColor: colors.indigoTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.lg,
  },
  title: {
    fontSize: fontSize.bodyLarge,
    fontWeight: '700',
    color: colors.textDark,
    textAlign: 'center',
  },
  message: {
    fontSize: fontSize.bodyMedium,
    color: colors.textGrey,
    textAlign: 'center',
    marginTop: space.sm,
  },
  action: { marginTop: space.xl, alignSelf: 'stretch' },
});
