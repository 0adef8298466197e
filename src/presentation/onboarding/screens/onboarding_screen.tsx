import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useRead } from '@/core/di/provider_scope';
import { useTr, type TranslationKey } from '@/core/localization/app_localization';
import { platformProvider } from '@/core/platform/platform_provider';
import { markOnboardingComplete } from '@/presentation/onboarding/onboarding_flag';
import { VbScreen } from '@/presentation/shared/widgets/mobile_style';
import { useRouter } from '@/router/router_provider';
import { useStillShown } from '@/router/use_still_shown';
import { AppTheme, boxShadow, cssColor, AppPalette } from '@/theme/app_theme';
import slide1Image from '@assets/images/ob1.webp';
import slide2Image from '@assets/images/ob2.webp';
import slide3Image from '@assets/images/ob3.webp';

interface OnboardingSlideContent {
  readonly image: ImageSourcePropType;
  readonly titleKey: TranslationKey;
  readonly descriptionKey: TranslationKey;
}

const slides: readonly OnboardingSlideContent[] = [
  { image: slide1Image, titleKey: 'onboarding_title_1', descriptionKey: 'onboarding_desc_1' },
  { image: slide2Image, titleKey: 'onboarding_title_2', descriptionKey: 'onboarding_desc_2' },
  { image: slide3Image, titleKey: 'onboarding_title_3', descriptionKey: 'onboarding_desc_3' },
];

const indicatorAnimationMs = 300;

interface PagerSize {
  readonly width: number;
  readonly height?: number;
}

interface OnboardingSlideProps {
  image: ImageSourcePropType;
  title: string;
  description: string;
  size: PagerSize;
}

function _OnboardingSlide({ image, title, description, size }: OnboardingSlideProps) {
  return (
    <View style={[styles.slide, size]}>
      <Image source={image} style={styles.slideImage} accessibilityIgnoresInvertColors />
      <Text style={styles.slideTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.slideDescription}>{description}</Text>
    </View>
  );
}

function PageIndicator({ current, index }: { current: boolean; index: number }) {
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration: indicatorAnimationMs,
      useNativeDriver: false,
    }).start();
  }, [current, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppTheme.colors.lightGrey, AppTheme.colors.primary],
  });
  return (
    <Animated.View
      testID={`onboarding-indicator-${index}`}
      aria-selected={current}
      style={[styles.indicator, { width, backgroundColor }]}
    />
  );
}

/** "/onboarding": three slides, shown until the user finishes or skips them once. */
export function OnboardingScreen() {
  const tr = useTr();
  const preferences = useRead(platformProvider).preferences;
  const router = useRouter();
  const stillShown = useStillShown();
  const windowSize = useWindowDimensions();
  // Each slide fills the pager; until the pager is measured, the window's width will do.
  const [measured, setMeasured] = useState<PagerSize | null>(null);
  const size = measured ?? { width: windowSize.width };
  const [_currentPage, setCurrentPage] = useState(0);

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== measured?.width || height !== measured?.height) setMeasured({ width, height });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / size.width);
    const clamped = Math.min(Math.max(page, 0), slides.length - 1);
    if (clamped !== _currentPage) setCurrentPage(clamped);
  };

  const _completeOnboarding = async () => {
    try {
      await markOnboardingComplete(preferences);
    } catch {
      // Without the preferences store the slides stay, as if nothing was tapped.
      return;
    }
    if (stillShown()) router.go('/login');
  };
  const _skipOnboarding = _completeOnboarding;

  const onLastSlide = _currentPage === slides.length - 1;
  const pageLabel = `${_currentPage + 1} / ${slides.length}`;

  const topBar = (
    <View style={styles.topBar}>
      <Pressable
        onPress={() => void _skipOnboarding()}
        style={styles.skip}
        accessibilityRole="button"
        accessibilityLabel={tr('skip')}
        testID="onboarding-skip"
      >
        <Text style={styles.skipLabel}>{tr('skip')}</Text>
      </Pressable>
      <View style={styles.indicators} accessible accessibilityLabel={pageLabel}>
        {slides.map((slide, index) => (
          <PageIndicator key={slide.titleKey} index={index} current={index === _currentPage} />
        ))}
      </View>
      <View style={styles.topBarEnd} />
    </View>
  );

  return (
    <VbScreen scroll={false} topBar={topBar}>
      <FlatList
        testID="onboarding-pager"
        style={styles.pager}
        onLayout={onPagerLayout}
        data={slides}
        keyExtractor={(slide) => slide.titleKey}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <_OnboardingSlide
            image={item.image}
            title={tr(item.titleKey)}
            description={tr(item.descriptionKey)}
            size={size}
          />
        )}
      />
      <View style={styles.bottomArea}>
        {onLastSlide && (
          <Pressable
            onPress={() => void _completeOnboarding()}
            style={styles.startButton}
            accessibilityRole="button"
            accessibilityLabel={tr('start')}
            testID="onboarding-start"
          >
            <LinearGradient {...AppTheme.brandGradient} style={styles.startGradient}>
              <Text style={styles.startLabel}>{tr('start')}</Text>
            </LinearGradient>
          </Pressable>
        )}
      </View>
    </VbScreen>
  );
}

const { colors, space, radius, fontSize } = AppTheme;

const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.sm,
    paddingVertical: space.sm,
  },
  skip: {
    minWidth: 48,
    minHeight: 44,
    paddingHorizontal: space.sm,
    justifyContent: 'center',
    alignItems: 'center',
  },
  skipLabel: { fontSize: fontSize.bodyMedium, fontWeight: '600', color: colors.primary },
  indicators: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  indicator: { height: 8, borderRadius: 4 },
  topBarEnd: { width: 48 },
  pager: { flex: 1 },
  slide: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: space.xxxl },
  slideImage: { width: 200, height: 200, borderRadius: radius.xl },
  slideTitle: { ...AppTheme.text.titleLarge, marginTop: 40, textAlign: 'center' },
  slideDescription: {
    ...AppTheme.text.bodyLarge,
    marginTop: space.lg,
    lineHeight: 24,
    textAlign: 'center',
    color: colors.textGrey,
  },
  bottomArea: { height: 112, justifyContent: 'center', alignItems: 'center' },
  startButton: {
    width: 200,
    height: 48,
    borderRadius: radius.md,
    boxShadow: boxShadow(4, 14, cssColor(AppPalette.primary, 0.3)),
  },
  startGradient: {
    flex: 1,
    borderRadius: radius.md,
    justifyContent: 'center',
    alignItems: 'center',
  },
  startLabel: AppTheme.raisedButton.label,
});
