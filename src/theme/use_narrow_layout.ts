import { useWindowDimensions } from 'react-native';

import { textScale } from './text_scale';

/** The narrowest window, in the design's units at its text size, that rows are laid out for. */
const narrowestDesignedWidth = 320;

/**
 * Whether the window is narrower than the design's rows need at the current text size: a
 * zoomed page, large text, or both. Rows then put their texts under what they stand beside, and
 * leave out icons that only decorate.
 */
export function useNarrowLayout(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / (textScale * fontScale) < narrowestDesignedWidth;
}
