import { useEffect } from 'react';

// The element the app is drawn in; dialogs and sheets are drawn beside it, in the page's body.
const appRootId = 'root';

let openModals = 0;

function setPageBehindHidden(hidden: boolean): void {
  const root = document.getElementById(appRootId);
  if (!root) return;
  if (hidden) {
    // Out of the accessibility tree and out of the focus order.
    root.setAttribute('inert', '');
    root.setAttribute('aria-hidden', 'true');
  } else {
    root.removeAttribute('inert');
    root.removeAttribute('aria-hidden');
  }
}

/**
 * Makes the app's page inert, hidden from assistive technology, while `shown` (while any of the
 * dialogs and sheets using this is). Runs after the modal's own focus trap has moved the focus
 * into the modal, so that no focused element is hidden.
 */
export function usePageBehindHidden(shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    openModals += 1;
    if (openModals === 1) setPageBehindHidden(true);
    return () => {
      openModals -= 1;
      if (openModals === 0) setPageBehindHidden(false);
    };
  }, [shown]);
}
