/*
 * Draws the row under the list that shows the current page and offers the next. Page numbers and
 * actions come from the caller; the row itself keeps only the spoken announcement and the page it
 * last compared with. The chevrons and the numbered buttons come from two helpers called as plain
 * functions, not as components, so they must not use hooks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { AppTheme, type GradientSpec } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

const { colors, space, radius, fontSize } = AppTheme;
const buttonSize = 40;

export interface FeedbackPagerRowProps {
  /** The last page that has arrived; one being loaded is not current yet. */
  currentPage: number;
  /**
   * Decides both ways onward: the next page's number and the right chevron.
   */
  hasMore: boolean;
  /** The enabled left chevron: back to the top of the list. */
  onBack: () => void;
  /** The next page's number and the enabled right chevron. */
  onNext: () => void;
}

interface ChevronProps {
  direction: 'back' | 'forward';
  enabled: boolean;
  label: string;
  onTap: () => void;
  testID: string;
}

/**
 * `enabled` sets the press handling, the state told to assistive technology and the colour
 * together. A disabled chevron keeps its place, so the row does not shift.
 */
function _chevron({ direction, enabled, label, onTap, testID }: ChevronProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onTap}
      style={styles.button}
    >
      <Ionicons
        name={direction === 'back' ? 'chevron-back' : 'chevron-forward'}
        size={20}
        color={enabled ? colors.textDark : colors.lightGrey}
        aria-hidden
      />
    </Pressable>
  );
}

/** A numbered button: the highlighted current page, or the plain next page that loads it. */
function _pageButton(page: number, gradient: GradientSpec, onTap?: () => void) {
  const label = String(page);
  // A missing action is what marks the current page: it becomes a plain view that cannot be
  // pressed, and `gradient` is used in this case only.
  if (onTap === undefined) {
    return (
      <View
        testID="feedback-pager-current"
        accessible
        accessibilityLabel={label}
        aria-current="page"
        style={styles.button}
      >
        <LinearGradient {...gradient} style={styles.highlight}>
          <Text style={styles.currentNumber}>{page}</Text>
        </LinearGradient>
      </View>
    );
  }
  return (
    <Pressable
      testID="feedback-pager-next"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.button, styles.plain]}
    >
      <Text style={styles.number}>{page}</Text>
    </Pressable>
  );
}

/** After the last card: where the list is in its pages, and the way to the next one. */
export function FeedbackPagerRow({ currentPage, hasMore, onBack, onNext }: FeedbackPagerRowProps) {
  const tr = useTr();
  const { brandGradient } = useThemePalette();
  // Said when a further page has arrived, not when the list starts over at page 1.
  const [announcement, setAnnouncement] = useState('');
  // Starts at the page the row is mounted with, so a row mounted at page 3 announces nothing until
  // page 4.
  const announcedPage = useRef(currentPage);
  useEffect(() => {
    if (currentPage > announcedPage.current) {
      setAnnouncement(tr('feedback_page_loaded').replace('{n}', String(currentPage)));
    }
    // Follows the page down as well as up: after 3 and a restart at 1, the arrival of 2 is
    // announced, which a kept 3 would prevent. A change of `tr` alone runs the effect with an
    // equal page and announces nothing.
    announcedPage.current = currentPage;
  }, [currentPage, tr]);
  // The announcement stays mounted, empty at first, because a live region is read out when its
  // content changes. At page 1 with more to come the row shows a grey left chevron, 1 highlighted,
  // 2 plain and an active right chevron. At page 3 with no more, the left chevron is active, 3
  // stands alone and the right one is grey.
  return (
    <View style={styles.row} testID="feedback-pager">
      <Text
        testID="feedback-pager-announcement"
        accessibilityLiveRegion="polite"
        style={styles.spokenOnly}
      >
        {announcement}
      </Text>
      {_chevron({
        direction: 'back',
        enabled: currentPage >= 2,
        label: tr('back'),
        onTap: onBack,
        testID: 'feedback-pager-back',
      })}
      {_pageButton(currentPage, brandGradient)}
      {hasMore ? _pageButton(currentPage + 1, brandGradient, onNext) : null}
      {_chevron({
        direction: 'forward',
        enabled: hasMore,
        label: tr('next'),
        onTap: onNext,
        testID: 'feedback-pager-forward',
      })}
    </View>
  );
}

/**
 * `spokenOnly` is absolute, so the announcement takes no room or gap in the row. `highlight`
 * repeats the radius because `button` does not clip the gradient that fills it.
 */
const styles = StyleSheet.create({
  spokenOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.lg,
  },
  button: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.lightGrey },
  highlight: {
    ...StyleSheet.absoluteFill,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentNumber: { fontSize: fontSize.bodyMedium, fontWeight: '700', color: colors.white },
  number: { fontSize: fontSize.bodyMedium, fontWeight: '600', color: colors.textDark },
});
