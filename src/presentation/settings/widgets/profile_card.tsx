import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import type { UserModel } from '@/data/models/user_model';
import { VbCard, VbChip, VbGradientAvatar } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';
import { textMeasure } from '@/theme/tokens';

const { colors, space, fontSize } = AppTheme;

export interface ProfileCardProps {
  /** The signed-in user, none when nobody is. */
  user: UserModel | undefined;
  onEdit: () => void;
}

/**
 * The signed-in user at the top of the More tab. A user without a name reads as "User" in the
 * language shown (the heading as the app's name); an empty name is shown as it is.
 */
export function ProfileCard({ user, onEdit }: ProfileCardProps) {
  const tr = useTr();
  const name = user?.name;
  return (
    <VbCard testID="more-profile">
      <View style={styles.row}>
        <VbGradientAvatar name={name ?? tr('user_fallback')} />
        <View style={styles.texts}>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.heading}>
            {name ?? tr('app_name')}
          </Text>
          <Text numberOfLines={1} style={styles.line}>
            {`${tr('profile_title')} · ${name ?? tr('user_fallback')}`}
          </Text>
        </View>
        <VbChip
          label={tr('edit')}
          selected={false}
          role="button"
          onTap={onEdit}
          testID="more-profile-edit"
        />
      </View>
    </VbCard>
  );
}

const styles = StyleSheet.create({
  // The edit chip goes under the name where both do not fit side by side.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: textMeasure(120), gap: space.xxs },
  heading: { fontSize: fontSize.bodyLarge, fontWeight: '700', color: colors.textDark },
  line: { fontSize: fontSize.labelSmall, color: colors.textGrey },
});
