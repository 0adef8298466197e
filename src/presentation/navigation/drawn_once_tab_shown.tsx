import { useContext, useState, type ReactNode } from 'react';

import { MainTabShownContext } from './main_tab_context';

/**
 * Draws its children from the first time their tab is shown, and keeps them from then on. Only
 * this reads whether the tab is shown, so that hiding or showing the tab again does not draw the
 * children anew.
 */
export function DrawnOnceTabShown({ children }: { children: ReactNode }) {
  const shown = useContext(MainTabShownContext);
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  return drawn ? children : null;
}
