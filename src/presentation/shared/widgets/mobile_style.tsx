import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import {
  useContext,
  useEffect,
  useState,
  type ComponentProps,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTr, type TranslationKey } from '@/core/localization/app_localization';
import { useRouter } from '@/router/router_provider';
import { AppPalette, AppTheme, boxShadow, cssColor } from '@/theme/app_theme';

/** The name of an Ionicons glyph, the icon set of the shared components. */
export type VbIconName = ComponentProps<typeof Ionicons>['name'];

const colors = AppTheme.colors;
const animationMs = AppTheme.animationMs;
// The web has no native animation driver; transforms and opacity use it elsewhere.
const nativeDriver = Platform.OS !== 'web';
const primaryShadow = boxShadow(4, 12, cssColor(AppPalette.primary, 0.35));

/** Follows `on` with a value moving between 0 and 1 over the theme's animation time. */
function useSwitchProgress(on: boolean, useNativeDriver: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: animationMs,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [on, progress, useNativeDriver]);
  return progress;
}

/** Rounds to the nearest whole number, halves away from zero (-2.5 → -3, 2.5 → 3). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function clampUnit(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** A percentage as a fraction clamped to 0..1. */
function fractionOfPercent(percent: number): number {
  return clampUnit(percent / 100);
}

// ---------------------------------------------------------------------------------------------
// Top bar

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
    <View style={topBarStyles.bar}>
      {showBack ? (
        <Pressable
          testID="vb-top-bar-back"
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          hitSlop={4}
          onPress={onBack ?? (() => router.pop())}
          style={({ pressed }) => [topBarStyles.back, pressed && topBarStyles.pressed]}
        >
          <Ionicons name="chevron-back" size={24} color={colors.textDark} />
        </Pressable>
      ) : null}
      <View style={topBarStyles.titles}>
        <Text accessibilityRole="header" numberOfLines={1} style={topBarStyles.title}>
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text numberOfLines={1} style={topBarStyles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
    </View>
  );
}

const topBarStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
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
  title: { fontSize: 18, fontWeight: '700', color: colors.textDark },
  subtitle: { fontSize: 12, color: colors.textGrey },
});

// ---------------------------------------------------------------------------------------------
// Card

export interface VbCardProps {
  children: ReactNode;
  padding?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VbCard({ children, padding = 16, radius = 20, style, testID }: VbCardProps) {
  return (
    <View testID={testID} style={[AppTheme.cardSurface, { padding, borderRadius: radius }, style]}>
      {children}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Tag

export interface VbTagProps {
  text: string;
  icon?: VbIconName;
  backgroundColor: string;
  textColor: string;
}

function VbTagView({ text, icon, backgroundColor, textColor }: VbTagProps) {
  return (
    <View style={[tagStyles.pill, { backgroundColor }]}>
      {icon !== undefined ? <Ionicons name={icon} size={10} color={textColor} /> : null}
      <Text style={[tagStyles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
}

interface VbTagVariantProps {
  text: string;
}

/** A pill-shaped label; `VbTag.yes`, `.no`, `.location` and `.department` fix its colours. */
export const VbTag = Object.assign(VbTagView, {
  yes: ({ text }: VbTagVariantProps) => (
    <VbTagView text={text} backgroundColor={colors.greenTint} textColor={colors.secondary} />
  ),
  no: ({ text }: VbTagVariantProps) => (
    <VbTagView text={text} backgroundColor={colors.redTint} textColor={colors.error} />
  ),
  location: ({ text }: VbTagVariantProps) => (
    <VbTagView
      text={text}
      icon="location"
      backgroundColor={colors.greenTint}
      textColor={colors.secondary}
    />
  ),
  department: ({ text }: VbTagVariantProps) => (
    <VbTagView text={text} backgroundColor={colors.indigoTint} textColor={colors.primary} />
  ),
});

const tagStyles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  text: { fontSize: 11, fontWeight: '800' },
});

// ---------------------------------------------------------------------------------------------
// Chip

export interface VbChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}

export function VbChip({ label, selected, onTap, testID }: VbChipProps) {
  const progress = useSwitchProgress(selected, false);
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.lightGrey, 'rgba(226, 232, 240, 0)'],
  });
  const labelColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.textGrey, colors.white],
  });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      hitSlop={{ top: 4, bottom: 4 }}
      onPress={onTap}
    >
      <Animated.View style={[chipStyles.chip, { borderColor }]}>
        <Animated.View style={[chipStyles.selectedLayer, { opacity: progress }]}>
          <LinearGradient {...AppTheme.brandGradient} style={chipStyles.gradient} />
        </Animated.View>
        <Animated.Text style={[chipStyles.label, { color: labelColor }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const chipStyles = StyleSheet.create({
  chip: {
    height: 36,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  // Covers the border too, so the selected chip is the gradient edge to edge.
  selectedLayer: {
    position: 'absolute',
    top: -1,
    left: -1,
    right: -1,
    bottom: -1,
    borderRadius: 20,
    boxShadow: primaryShadow,
  },
  gradient: { flex: 1, borderRadius: 20 },
  label: { fontSize: 12, fontWeight: '600' },
});

// ---------------------------------------------------------------------------------------------
// Buttons

export interface VbPrimaryButtonProps {
  label: string;
  onTap: () => void;
  icon?: VbIconName;
  testID?: string;
}

export function VbPrimaryButton({ label, onTap, icon, testID }: VbPrimaryButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', foreground: true }}
      onPress={onTap}
      style={({ pressed }) => [buttonStyles.primary, pressed && buttonStyles.pressed]}
    >
      <LinearGradient {...AppTheme.brandGradient} style={buttonStyles.primaryFill}>
        {icon !== undefined ? <Ionicons name={icon} size={18} color={colors.white} /> : null}
        <Text style={buttonStyles.primaryLabel}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

export interface VbSecondaryButtonProps {
  label: string;
  onTap: () => void;
  testID?: string;
}

/** The outlined red button; the app uses it for signing out only. */
export function VbSecondaryButton({ label, onTap, testID }: VbSecondaryButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={({ pressed }) => [buttonStyles.secondary, pressed && buttonStyles.secondaryPressed]}
    >
      <Ionicons name="log-out-outline" size={16} color={colors.error} />
      <Text style={buttonStyles.secondaryLabel}>{label}</Text>
    </Pressable>
  );
}

const buttonStyles = StyleSheet.create({
  primary: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    boxShadow: boxShadow(8, 22, cssColor(AppPalette.primary, 0.35)),
  },
  pressed: { opacity: 0.85 },
  primaryFill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
  },
  primaryLabel: { fontSize: 14, fontWeight: '700', color: colors.white },
  secondary: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: cssColor(AppPalette.error, 0.4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
  },
  secondaryPressed: { backgroundColor: colors.redTint },
  secondaryLabel: { fontSize: 14, fontWeight: '700', color: colors.error },
});

// ---------------------------------------------------------------------------------------------
// Stat card

interface VbStatCardBadgeProps {
  badgeText?: string;
  /** Defaults to the green tint. */
  badgeBackgroundColor?: string;
  /** Defaults to green. */
  badgeTextColor?: string;
}

export interface VbStatCardProps extends VbStatCardBadgeProps {
  label: string;
  value: string;
  icon: VbIconName;
  iconBackground: string;
  iconColor: string;
  testID?: string;
}

function VbStatCardView({
  label,
  value,
  icon,
  iconBackground,
  iconColor,
  badgeText,
  badgeBackgroundColor = colors.greenTint,
  badgeTextColor = colors.secondary,
  testID,
}: VbStatCardProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={[label, value, badgeText].filter(Boolean).join(', ')}
      style={[AppTheme.cardSurface, statStyles.card]}
    >
      <View style={[statStyles.iconBox, { backgroundColor: iconBackground }]}>
        <Ionicons name={icon} size={20} color={iconColor} />
      </View>
      <Text numberOfLines={1} style={statStyles.value}>
        {value}
      </Text>
      <Text numberOfLines={1} style={statStyles.label}>
        {label}
      </Text>
      {badgeText !== undefined ? (
        <View
          testID={testID !== undefined ? `${testID}-badge` : undefined}
          style={[statStyles.badge, { backgroundColor: badgeBackgroundColor }]}
        >
          <Text style={[statStyles.badgeText, { color: badgeTextColor }]}>{badgeText}</Text>
        </View>
      ) : null}
    </View>
  );
}

type VbStatCardVariantProps = Omit<VbStatCardProps, 'icon' | 'iconBackground' | 'iconColor'>;

/** A figure on a card; `VbStatCard.primary`, `.secondary`, `.accent` and `.warning` fix the icon. */
export const VbStatCard = Object.assign(VbStatCardView, {
  primary: (props: VbStatCardVariantProps) => (
    <VbStatCardView
      {...props}
      icon="chatbubble-outline"
      iconBackground={colors.indigoTint}
      iconColor={colors.primary}
    />
  ),
  secondary: (props: VbStatCardVariantProps) => (
    <VbStatCardView
      {...props}
      icon="calendar-outline"
      iconBackground={colors.greenTint}
      iconColor={colors.secondary}
    />
  ),
  accent: (props: VbStatCardVariantProps) => (
    <VbStatCardView
      {...props}
      icon="trending-up"
      iconBackground={colors.blueTint}
      iconColor={colors.accent}
    />
  ),
  warning: (props: VbStatCardVariantProps) => (
    <VbStatCardView
      {...props}
      icon="star"
      iconBackground={colors.amberTint}
      iconColor={colors.warning}
    />
  ),
});

const statStyles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, gap: 4 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  value: { fontSize: 24, fontWeight: '800', color: colors.textDark },
  label: { fontSize: 12, fontWeight: '500', color: colors.textGrey },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginTop: 4,
  },
  badgeText: { fontSize: 10, fontWeight: '700' },
});

// ---------------------------------------------------------------------------------------------
// Rating, avatars and progress bars

export interface VbRatingProps {
  value: number;
  size?: number;
}

/** Five stars, as many filled as `value` rounded to the nearest whole number. */
export function VbRating({ value, size = 16 }: VbRatingProps) {
  const tr = useTr();
  const filled = roundHalfAwayFromZero(value);
  const stars = [1, 2, 3, 4, 5];
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${tr('rating')} ${Math.min(5, Math.max(0, filled))}/5`}
      style={ratingStyles.row}
    >
      {stars.map((n) =>
        filled >= n ? (
          <Ionicons
            key={n}
            testID="vb-rating-star-filled"
            name="star"
            size={size}
            color={colors.warning}
          />
        ) : (
          <Ionicons
            key={n}
            testID="vb-rating-star-outline"
            name="star-outline"
            size={size}
            color={colors.starEmpty}
          />
        ),
      )}
    </View>
  );
}

const ratingStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

/** The avatar's letters: the first letters of the first two words, or of the one word, or "?". */
export function _initials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word.length > 0);
  const firstLetter = (word: string) => Array.from(word)[0] ?? '';
  const [first, second] = words;
  if (first === undefined) return '?';
  if (second === undefined) return firstLetter(first).toUpperCase();
  return `${firstLetter(first)}${firstLetter(second)}`.toUpperCase();
}

export interface VbAvatarProps {
  name: string;
  size?: number;
}

export function VbAvatar({ name, size = 40 }: VbAvatarProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      style={[avatarStyles.round, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text style={[avatarStyles.initials, { fontSize: size * 0.35 }]}>{_initials(name)}</Text>
    </View>
  );
}

export interface VbGradientAvatarProps {
  name: string;
}

export function VbGradientAvatar({ name }: VbGradientAvatarProps) {
  const first = Array.from(name.trim())[0];
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      style={avatarStyles.square}
    >
      <LinearGradient {...AppTheme.brandGradient} style={avatarStyles.squareFill}>
        <Text style={avatarStyles.letter}>{first !== undefined ? first.toUpperCase() : '?'}</Text>
      </LinearGradient>
    </View>
  );
}

const avatarStyles = StyleSheet.create({
  round: {
    backgroundColor: colors.indigoTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: colors.primary, fontWeight: '700' },
  square: { width: 48, height: 48, borderRadius: 12, overflow: 'hidden' },
  squareFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  letter: { color: colors.white, fontSize: 16.8, fontWeight: '700' },
});

export interface VbProgressBarProps {
  /** Percent; drawn clamped to 0..100. */
  value: number;
  testID?: string;
}

export function VbProgressBar({ value, testID }: VbProgressBarProps) {
  const fraction = fractionOfPercent(value);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={progressStyles.track}
    >
      <View
        testID={testID !== undefined ? `${testID}-fill` : undefined}
        style={[progressStyles.fill, { width: `${fraction * 100}%` as const }]}
      />
    </View>
  );
}

/**
 * A gradient bar whose fill is sized from the screen width (90 % of it at 100 %), not from the
 * bar's own width; the track clips the fill so a narrow bar never draws outside itself.
 */
export function VbProgressBarGradient({ value, testID }: VbProgressBarProps) {
  const { width: screenWidth } = useWindowDimensions();
  const fraction = fractionOfPercent(value);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={progressStyles.gradientTrack}
    >
      <LinearGradient
        {...AppTheme.brandGradientHorizontal}
        testID={testID !== undefined ? `${testID}-fill` : undefined}
        style={[progressStyles.gradientFill, { width: screenWidth * fraction * 0.9 }]}
      />
    </View>
  );
}

const progressStyles = StyleSheet.create({
  track: {
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 5, backgroundColor: colors.secondary },
  gradientTrack: {
    alignSelf: 'stretch',
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
  },
  gradientFill: { height: '100%', borderRadius: 4 },
});

// ---------------------------------------------------------------------------------------------
// Input

type PassedTextInputProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'secureTextEntry'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
  | 'maxLength'
  | 'editable'
  | 'testID'
>;

export interface VbInputProps extends PassedTextInputProps {
  label?: string;
  icon?: VbIconName;
  value: string;
  /** Receives the text after every change. */
  onChangeText: (text: string) => void;
  hint?: string;
  ref?: Ref<TextInput>;
}

export function VbInput({
  label,
  icon,
  value,
  onChangeText,
  hint,
  ref,
  ...inputProps
}: VbInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View>
      {label !== undefined ? <Text style={inputStyles.label}>{label}</Text> : null}
      <View style={[inputStyles.box, focused && inputStyles.boxFocused]}>
        {icon !== undefined ? <Ionicons name={icon} size={18} color={colors.textGrey} /> : null}
        <TextInput
          {...inputProps}
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={cssColor(AppPalette.textGrey, 0.7)}
          accessibilityLabel={label ?? hint}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={inputStyles.field}
        />
      </View>
    </View>
  );
}

const inputStyles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '600', color: colors.textGrey, marginBottom: 6 },
  box: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  boxFocused: { borderColor: AppTheme.textField.focusedBorderColor },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    fontSize: 14,
    fontWeight: '500',
    color: colors.textDark,
    // The box shows focus; the browser's own focus ring would draw a second frame.
    outlineWidth: 0,
  },
});

// ---------------------------------------------------------------------------------------------
// Empty state

export interface VbEmptyStateProps {
  icon: VbIconName;
  title: string;
  message: string;
  /** Usually a `VbPrimaryButton`. */
  action?: ReactNode;
}

export function VbEmptyState({ icon, title, message, action }: VbEmptyStateProps) {
  return (
    <View style={emptyStyles.container}>
      <View style={emptyStyles.iconBox}>
        <Ionicons name={icon} size={28} color={colors.primary} />
      </View>
      <Text style={emptyStyles.title}>{title}</Text>
      <Text style={emptyStyles.message}>{message}</Text>
      {action !== undefined ? <View style={emptyStyles.action}>{action}</View> : null}
    </View>
  );
}

const emptyStyles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  iconBox: {
    width: 64,
    height: 64,
    borderRadius: 24,
    backgroundColor: colors.indigoTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontSize: 16, fontWeight: '700', color: colors.textDark, textAlign: 'center' },
  message: { fontSize: 14, color: colors.textGrey, textAlign: 'center', marginTop: 8 },
  action: { marginTop: 20, alignSelf: 'stretch' },
});

// ---------------------------------------------------------------------------------------------
// Bottom navigation

/** One tab of the bottom navigation. */
export interface _TabData {
  readonly key: string;
  readonly outlinedIcon: VbIconName;
  readonly filledIcon: VbIconName;
  readonly label: TranslationKey;
}

const tabs: readonly _TabData[] = [
  { key: 'home', outlinedIcon: 'home-outline', filledIcon: 'home', label: 'home' },
  {
    key: 'feedbacks',
    outlinedIcon: 'chatbubble-outline',
    filledIcon: 'chatbubble',
    label: 'feedbacks',
  },
  {
    key: 'analytics',
    outlinedIcon: 'bar-chart-outline',
    filledIcon: 'bar-chart',
    label: 'analytics',
  },
  { key: 'more', outlinedIcon: 'menu-outline', filledIcon: 'menu', label: 'more' },
];

export interface VbBottomNavProps {
  currentIndex: number;
  /** Receives the index of the tapped tab; the bar keeps no selection of its own. */
  onTap: (index: number) => void;
}

export function VbBottomNav({ currentIndex, onTap }: VbBottomNavProps) {
  const tr = useTr();
  // Outside a SafeAreaProvider (some tests) there is no inset to keep clear of.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View accessibilityRole="tablist" style={[navStyles.bar, { paddingBottom: 4 + bottomInset }]}>
      {tabs.map((tab, index) => {
        const selected = index === currentIndex;
        const tint = selected ? colors.primary : colors.textGrey;
        return (
          <Pressable
            key={tab.key}
            testID={`bottom-nav-${tab.key}`}
            accessibilityRole="tab"
            accessibilityLabel={tr(tab.label)}
            aria-selected={selected}
            onPress={() => onTap(index)}
            style={navStyles.tab}
          >
            <View style={[navStyles.iconPill, selected && navStyles.iconPillSelected]}>
              <Ionicons
                name={selected ? tab.filledIcon : tab.outlinedIcon}
                size={22}
                color={tint}
              />
            </View>
            <Text numberOfLines={1} style={[navStyles.label, { color: tint }]}>
              {tr(tab.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const navStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 8,
    backgroundColor: cssColor(AppPalette.white, 0.95),
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
    boxShadow: boxShadow(-4, 14, colors.bottomNavShadow),
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48, gap: 2 },
  iconPill: {
    width: 56,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconPillSelected: { backgroundColor: colors.indigoTint },
  label: { fontSize: 10, fontWeight: '600' },
});

// ---------------------------------------------------------------------------------------------
// Info row and date filter pill

export interface VbInfoRowProps {
  icon: VbIconName;
  label: string;
  value: string;
}

export function VbInfoRow({ icon, label, value }: VbInfoRowProps) {
  return (
    <View style={infoStyles.row}>
      <View style={infoStyles.iconBox}>
        <Ionicons name={icon} size={16} color={colors.textGrey} />
      </View>
      <Text style={infoStyles.label}>{label}</Text>
      <Text style={infoStyles.value}>{value}</Text>
    </View>
  );
}

const infoStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: colors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, color: colors.textGrey },
  value: {
    flex: 1,
    textAlign: 'right',
    fontSize: 14,
    fontWeight: '600',
    color: colors.textDark,
  },
});

export interface VbDateFilterPillProps {
  from: string;
  to: string;
}

/** The date range with its "Chuja" (filter) mark; the mark is decoration, not a control. */
export function VbDateFilterPill({ from, to }: VbDateFilterPillProps) {
  return (
    <View style={[AppTheme.cardSurface, dateStyles.surface]}>
      <Ionicons name="calendar-outline" size={16} color={colors.textGrey} />
      <Text style={dateStyles.date}>{from}</Text>
      <Text style={dateStyles.dash}>—</Text>
      <Text style={dateStyles.date}>{to}</Text>
      <LinearGradient {...AppTheme.brandGradient} style={dateStyles.filter}>
        <Text style={dateStyles.filterText}>Chuja</Text>
      </LinearGradient>
    </View>
  );
}

const dateStyles = StyleSheet.create({
  surface: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  date: { fontSize: 12, fontWeight: '700', color: colors.textDark },
  dash: { fontSize: 12, color: colors.textGrey },
  filter: { marginLeft: 'auto', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
  filterText: { fontSize: 11, fontWeight: '700', color: colors.white },
});

// ---------------------------------------------------------------------------------------------
// Toggle

export interface ToggleProps {
  value: boolean;
  /** Receives the opposite of `value`; the toggle itself keeps no state. */
  onChanged: (value: boolean) => void;
  /** What the toggle switches, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
}

function Toggle({ value, onChanged, accessibilityLabel, testID }: ToggleProps) {
  const progress = useSwitchProgress(value, nativeDriver);
  const knobShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      hitSlop={10}
      onPress={() => onChanged(!value)}
      style={toggleStyles.track}
    >
      <Animated.View style={[toggleStyles.onLayer, { opacity: progress }]}>
        <LinearGradient {...AppTheme.brandGradient} style={toggleStyles.onFill} />
      </Animated.View>
      <Animated.View style={[toggleStyles.knob, { transform: [{ translateX: knobShift }] }]} />
    </Pressable>
  );
}

/** The app's on/off switch (named with a leading "_" as the rest of the app knows it). */
export const _Toggle = Toggle;

const toggleStyles = StyleSheet.create({
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.lightGrey,
  },
  onLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 12,
    overflow: 'hidden',
  },
  onFill: { flex: 1 },
  knob: {
    position: 'absolute',
    top: 2,
    left: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    boxShadow: boxShadow(1, 3, 'rgba(0, 0, 0, 0.2)'),
  },
});
