import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

/** Follows `on` with a value moving between 0 and 1 over the theme's animation time. */
export function useSwitchProgress(on: boolean, useNativeDriver: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  // The value starts where `on` is: only a change of `on` moves it.
  const target = useRef(on);
  useEffect(() => {
    if (target.current === on) return;
    target.current = on;
    const animation = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: AppTheme.animationMs,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [on, progress, useNativeDriver]);
  return progress;
}
