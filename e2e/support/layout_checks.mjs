/**
 * Checks of the page's layout as a user with large text or a zoomed page meets it: every
 * control within reach (inside the viewport, or inside something that scrolls to it), none
 * drawn over another, and every text field inside its own outline.
 */

const controlSelector = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="slider"]',
  '[role="textbox"]',
  '[role="searchbox"]',
].join(', ');

/**
 * The layout problems of what the page shows now, one text each; none when all is well. Each
 * control is named by its accessible label, its text or its test id.
 */
export function layoutProblems(page) {
  return page.evaluate((selector) => {
    const tolerance = 1;
    const problems = [];
    const nameOf = (element) =>
      element.getAttribute('aria-label') ||
      element.getAttribute('placeholder') ||
      element.getAttribute('data-testid') ||
      (element.textContent ?? '').trim().slice(0, 40) ||
      element.tagName.toLowerCase();

    const scrolls = (element, axis) => {
      const style = getComputedStyle(element);
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') return false;
      return axis === 'x'
        ? element.scrollWidth > element.clientWidth + tolerance
        : element.scrollHeight > element.clientHeight + tolerance;
    };
    const clips = (element, axis) => {
      const style = getComputedStyle(element);
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      return overflow === 'hidden' || overflow === 'clip';
    };
    const shown = (element) => {
      // Also false under content-visibility, where a hidden tab's page keeps its layout.
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        return false;
      }
      const rect = element.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) return false;
      return element.closest('[aria-hidden="true"]') === null;
    };

    /** Whether `rect` lies within `box` along `axis`. */
    const within = (rect, box, axis) =>
      axis === 'x'
        ? rect.left >= box.left - tolerance && rect.right <= box.right + tolerance
        : rect.top >= box.top - tolerance && rect.bottom <= box.bottom + tolerance;

    /** The nearest thing that scrolls `element` along `axis`, or none. */
    const scroller = (element, axis) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (scrolls(node, axis)) return node;
      }
      return null;
    };

    const controls = [...document.querySelectorAll(selector)].filter(shown);
    const viewport = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };

    for (const control of controls) {
      const rect = control.getBoundingClientRect();
      for (const axis of ['x', 'y']) {
        let reachable = true;
        for (let node = control.parentElement; node; node = node.parentElement) {
          if (scrolls(node, axis)) break;
          if (clips(node, axis) && !within(rect, node.getBoundingClientRect(), axis)) {
            reachable = false;
            break;
          }
        }
        if (reachable && scroller(control, axis) === null && !within(rect, viewport, axis)) {
          reachable = false;
        }
        if (!reachable) {
          problems.push(
            `"${nameOf(control)}" is cut off ${axis === 'x' ? 'at a side' : 'at the top or bottom'} ` +
              `(${Math.round(rect.left)},${Math.round(rect.top)} ${Math.round(rect.width)}×${Math.round(rect.height)})`,
          );
        }
      }
      if (control.matches('input, textarea')) {
        for (let node = control.parentElement; node; node = node.parentElement) {
          if (parseFloat(getComputedStyle(node).borderTopWidth) > 0) {
            const box = node.getBoundingClientRect();
            if (!within(rect, box, 'x') || !within(rect, box, 'y')) {
              problems.push(`the field "${nameOf(control)}" runs past its outline`);
            }
            break;
          }
        }
      }
    }

    const intersect = (a, b) => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const meets = (a, b) => {
      const common = intersect(a, b);
      return common.right - common.left > tolerance && common.bottom - common.top > tolerance;
    };
    // What can be seen of each control where it is scrolled to now: a list entry scrolled
    // under the tab bar is clipped by its list, not drawn over the bar.
    const seen = controls.map((control) => {
      let rect = control.getBoundingClientRect();
      for (let node = control.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          rect = intersect(rect, node.getBoundingClientRect());
        }
      }
      return rect;
    });
    for (let i = 0; i < controls.length; i += 1) {
      for (let j = i + 1; j < controls.length; j += 1) {
        const [a, b] = [controls[i], controls[j]];
        if (a.contains(b) || b.contains(a)) continue;
        if (meets(seen[i], seen[j])) problems.push(`"${nameOf(a)}" and "${nameOf(b)}" overlap`);
      }
    }
    return problems;
  }, controlSelector);
}
