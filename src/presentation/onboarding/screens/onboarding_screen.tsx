import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useRead } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import { platformProvider } from '@/core/platform/platform_provider';
import { markOnboardingComplete } from '@/presentation/onboarding/onboarding_flag';
import { onboardingSlides } from '@/presentation/onboarding/onboarding_slides';
import { PageIndicator } from '@/presentation/onboarding/widgets/page_indicator';
import { SpokenOnlyText } from '@/presentation/shared/widgets/spoken_only_text';
import { VbScreen } from '@/presentation/shared/widgets/vb_screen';
import { useRouter } from '@/router/router_provider';
import { useStillShown } from '@/router/use_still_shown';
import { AppTheme, boxShadow, cssColor, AppPalette } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';
import { textMeasure } from '@/theme/tokens';

const slides = onboardingSlides;

/** Screen readers' adjust gestures page through the slides. */
const pagerActions = [{ name: 'increment' }, { name: 'decrement' }] as const;

interface PagerSize {
  readonly width: number;
  readonly height?: number;
}

interface OnboardingSlideProps {
  /** None yet: its place stays empty until the picture is asked for. */
  image: ImageSourcePropType | undefined;
  onImageSettled?: () => void;
  title: string;
  description: string;
  size: PagerSize;
  /** A slide the pager does not show is hidden from screen readers too. */
  hidden: boolean;
}

function _OnboardingSlide({
  image,
  onImageSettled,
  title,
  description,
  size,
  hidden,
}: OnboardingSlideProps) {
  return (
    // On the web the pager holds each slide in a paging box of its height; a slide of its own
    // height would centre its content only once the pager has been measured, moving it down.
    <View style={[styles.slideBox, size]} aria-hidden={hidden}>
      {/* A slide that does not fit (large text, a zoomed page) scrolls, with keys too. */}
      <ScrollView
        focusable={!hidden}
        contentContainerStyle={styles.slide}
        showsVerticalScrollIndicator={false}
      >
        {image === undefined ? (
          <View style={styles.slideImage} />
        ) : (
          <Image
            source={image}
            style={styles.slideImage}
            onLoadEnd={onImageSettled}
            accessibilityIgnoresInvertColors
          />
        )}
        <Text style={styles.slideTitle} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.slideDescription}>{description}</Text>
      </ScrollView>
    </View>
  );
}

/** What a key press does to the pager: the page it moves to, or nothing. */
function pageForKey(key: string, page: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return page + 1;
    case 'ArrowLeft':
      return page - 1;
    case 'Home':
      return 0;
    case 'End':
      return slides.length - 1;
    default:
      return undefined;
  }
}

interface PagerKeyEvent {
  readonly key: string;
  preventDefault(): void;
}

/** "/onboarding": three slides, shown until the user finishes or skips them once. */
export function OnboardingScreen() {
  const tr = useTr();
  const preferences = useRead(platformProvider).preferences;
  const router = useRouter();
  const stillShown = useStillShown();
  // Each slide fills the pager; until the pager is measured, the window's width will do.
  const [measured, setMeasured] = useState<PagerSize | null>(null);
  const size = measured ?? { width: Dimensions.get('window').width };
  const [_currentPage, setCurrentPage] = useState(0);
  // The first slide's picture has the network to itself; the others are asked for once it has
  // loaded (or failed), or as soon as their slide is shown.
  const [firstImageSettled, setFirstImageSettled] = useState(false);
  const pager = useRef<ScrollView>(null);

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== measured?.width || height !== measured?.height) setMeasured({ width, height });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / size.width);
    const clamped = Math.min(Math.max(page, 0), slides.length - 1);
    if (clamped !== _currentPage) setCurrentPage(clamped);
  };

  // Keys and screen-reader actions move one slide at a time, as a swipe does.
  const showPage = (page: number) => {
    const target = Math.min(Math.max(page, 0), slides.length - 1);
    if (target === _currentPage) return;
    pager.current?.scrollTo({ x: target * size.width, animated: false });
    setCurrentPage(target);
  };

  const onPagerKey = (event: PagerKeyEvent) => {
    const target = pageForKey(event.key, _currentPage);
    if (target === undefined) return;
    // The browser would otherwise scroll the focused pager by a few pixels itself.
    event.preventDefault();
    showPage(target);
  };

  const onPagerAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') showPage(_currentPage + 1);
    if (event.nativeEvent.actionName === 'decrement') showPage(_currentPage - 1);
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

  const { brandGradient } = useThemePalette();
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
      {/* The dots are drawn for the eye; screen readers hear the count, at each change too. */}
      <View style={styles.indicators} aria-live="polite">
        {slides.map((slide, index) => (
          <PageIndicator key={slide.titleKey} current={index === _currentPage} />
        ))}
        <SpokenOnlyText testID="onboarding-page-count">{pageLabel}</SpokenOnlyText>
      </View>
      <View style={styles.topBarEnd} />
    </View>
  );

  return (
    <VbScreen scroll={false} topBar={topBar}>
      <ScrollView
        ref={pager}
        testID="onboarding-pager"
        // A tab stop of its own on the web, moved with the arrow keys (and Home, End).
        focusable
        {...{ onKeyDown: onPagerKey }}
        accessibilityActions={pagerActions}
        onAccessibilityAction={onPagerAction}
        style={styles.pager}
        onLayout={onPagerLayout}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {slides.map((item, index) => (
          <_OnboardingSlide
            key={item.titleKey}
            image={
              index === 0 || index === _currentPage || firstImageSettled ? item.image : undefined
            }
            onImageSettled={index === 0 ? () => setFirstImageSettled(true) : undefined}
            title={tr(item.titleKey)}
            description={tr(item.descriptionKey)}
            size={size}
            hidden={index !== _currentPage}
          />
        ))}
      </ScrollView>
      <View style={styles.bottomArea}>
        {onLastSlide && (
          <Pressable
            onPress={() => void _completeOnboarding()}
            style={styles.startButton}
            accessibilityRole="button"
            accessibilityLabel={tr('start')}
            testID="onboarding-start"
          >
            <LinearGradient {...brandGradient} style={styles.startGradient}>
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
  topBarEnd: { width: 48 },
  pager: { flex: 1 },
  slideBox: { flexGrow: 1 },
  slide: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: space.xxxl,
  },
  slideImage: { width: 200, height: 200, borderRadius: radius.xl },
  slideTitle: { ...AppTheme.text.titleLarge, marginTop: 40, textAlign: 'center' },
  slideDescription: {
    ...AppTheme.text.bodyLarge,
    marginTop: space.lg,
    lineHeight: textMeasure(24),
    textAlign: 'center',
    color: colors.textGrey,
  },
  bottomArea: { minHeight: 112, justifyContent: 'center', alignItems: 'center' },
  startButton: {
    width: 200,
    minHeight: 48,
    borderRadius: radius.md,
    boxShadow: boxShadow(4, 14, cssColor(AppPalette.primary, 0.3)),
  },
  startGradient: {
    flex: 1,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    justifyContent: 'center',
    alignItems: 'center',
  },
  startLabel: AppTheme.raisedButton.label,
});
