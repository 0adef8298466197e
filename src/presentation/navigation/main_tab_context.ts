import { createContext } from 'react';

/**
 * Whether a page of the main screen was the tab shown when the main screen opened. A page shown
 * anywhere else (a route of its own) is shown at once.
 */
export const ShownWhenMainScreenOpenedContext = createContext(true);

/** Whether the page's tab is the one shown now; a page shown anywhere else is always shown. */
export const MainTabShownContext = createContext(true);
