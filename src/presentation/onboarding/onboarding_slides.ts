/*
 * Holds the content of the onboarding as data, which the screen maps over to build its pages, its
 * dots and its page count.
 */
import type { ImageSourcePropType } from 'react-native';

import type { TranslationKey } from '@/core/localization/app_localization';
import slide1Image from '@assets/images/ob1.webp';
import slide2Image from '@assets/images/ob2.webp';
import slide3Image from '@assets/images/ob3.webp';

/**
 * Texts are kept as keys and translated when drawn. The screen also uses titleKey as the React
 * key, so it must differ between slides.
 */
export interface OnboardingSlideContent {
  readonly image: ImageSourcePropType;
  readonly titleKey: TranslationKey;
  readonly descriptionKey: TranslationKey;
}

/** The onboarding's slides, in order. */
export const onboardingSlides: readonly OnboardingSlideContent[] = [
  { image: slide1Image, titleKey: 'onboarding_title_1', descriptionKey: 'onboarding_desc_1' },
  { image: slide2Image, titleKey: 'onboarding_title_2', descriptionKey: 'onboarding_desc_2' },
  { image: slide3Image, titleKey: 'onboarding_title_3', descriptionKey: 'onboarding_desc_3' },
];
