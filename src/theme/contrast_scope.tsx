import { useEffect, useState, type ReactNode } from 'react';

import type { ContrastPreference } from '@/core/platform/contrast_preference';

import { paletteFor, ThemePaletteContext } from './theme_palette';

interface ContrastScopeProps {
  preference: ContrastPreference;
  children: ReactNode;
}

/** Draws `children` with the palette for the system's contrast setting, following its changes. */
export function ContrastScope({ preference, children }: ContrastScopeProps) {
  const [moreContrast, setMoreContrast] = useState(false);

  useEffect(() => {
    let current = true;
    let changed = false;
    const stop = preference.subscribe((value) => {
      changed = true;
      if (current) setMoreContrast(value);
    });
    preference.moreContrast().then(
      // A change reported meanwhile is newer than this answer.
      (value) => {
        if (current && !changed) setMoreContrast(value);
      },
      () => {
        // A system that cannot tell keeps the prescribed look.
      },
    );
    return () => {
      current = false;
      stop();
    };
  }, [preference]);

  return <ThemePaletteContext value={paletteFor(moreContrast)}>{children}</ThemePaletteContext>;
}
