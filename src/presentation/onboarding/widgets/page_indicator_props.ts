export interface PageIndicatorProps {
  /** Whether the dot stands for the slide on screen. */
  readonly current: boolean;
}

/** How long a dot takes to change between current and not. */
export const pageIndicatorAnimationMs = 300;
