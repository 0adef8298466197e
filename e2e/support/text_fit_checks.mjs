/**
 * Checks of the page's texts as a user with large text or a zoomed page meets them: no text cut
 * (ellipsized, clipped by what holds it, or squeezed to nothing), none broken inside a word or a
 * number, none drawn outside the surface it sits on, and no page that scrolls sideways.
 */

/**
 * The text problems of what the page shows now, one text each; none when all is well. Each text
 * is named by its first characters.
 */
export function textFitProblems(page) {
  return page.evaluate(() => {
    const tolerance = 1;
    const problems = [];
    const quote = (text) => `"${text.replace(/\s+/g, ' ').trim().slice(0, 40)}"`;

    const hiddenForUser = (element) =>
      element.closest('[aria-hidden="true"], [inert]') !== null ||
      !element.checkVisibility({ visibilityProperty: true, opacityProperty: true });

    /** Elements that hold text of their own (not only through their children). */
    const textHolders = [...document.querySelectorAll('body *')].filter(
      (element) =>
        !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(element.tagName) &&
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && /[\p{L}\p{N}]/u.test(node.textContent),
        ) &&
        !hiddenForUser(element),
    );

    const clips = (style) =>
      ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
    const scrollsY = (style) => ['auto', 'scroll'].includes(style.overflowY);
    const scrollsX = (style) => ['auto', 'scroll'].includes(style.overflowX);
    const paints = (style) =>
      style.backgroundImage !== 'none' ||
      !/rgba\(.*,\s*0\)$|transparent/.test(style.backgroundColor) ||
      parseFloat(style.borderTopWidth) > 0;
    const within = (rect, box) =>
      rect.left >= box.left - tolerance &&
      rect.right <= box.right + tolerance &&
      rect.top >= box.top - tolerance &&
      rect.bottom <= box.bottom + tolerance;

    /**
     * The boxes of the element's own characters but blanks (a blank where a line wraps hangs
     * past the line's end, and draws nothing).
     */
    const textRects = (element) => {
      const rects = [];
      const range = document.createRange();
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent;
        for (let i = 0; i < text.length; i += 1) {
          if (/\s/.test(text[i])) continue;
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          if (rect && rect.width > 0 && rect.height > 0) rects.push(rect);
        }
      }
      return rects;
    };

    const union = (rects) =>
      rects.reduce(
        (all, r) => ({
          left: Math.min(all.left, r.left),
          top: Math.min(all.top, r.top),
          right: Math.max(all.right, r.right),
          bottom: Math.max(all.bottom, r.bottom),
        }),
        { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity },
      );

    /** Where a line ends between two characters of one word or number. */
    const brokenWord = (element) => {
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent;
        const range = document.createRange();
        let previousTop = null;
        for (let i = 0; i < text.length; i += 1) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          if (!rect || rect.width === 0) continue;
          if (previousTop !== null && rect.top > previousTop + rect.height / 2 && i > 0) {
            const before = text[i - 1];
            const after = text[i];
            const inWord = /[\p{L}\p{N}]/u.test(before) && /[\p{L}\p{N}]/u.test(after);
            const inNumber =
              /[.,]/.test(before) && /\d/.test(text[i - 2] ?? '') && /\d/.test(after);
            if (inWord || inNumber) {
              const start = text.lastIndexOf(' ', i - 1) + 1;
              const end = text.indexOf(' ', i);
              const word = text.slice(start, end < 0 ? undefined : end);
              // A word wider than the whole line (a long e-mail address) cannot but break.
              const whole = document.createRange();
              whole.setStart(node, start);
              whole.setEnd(node, start + word.length);
              const wordWidth = [...whole.getClientRects()].reduce((sum, r) => sum + r.width, 0);
              if (wordWidth <= element.clientWidth + tolerance) {
                return `${word.slice(0, i - start)}/${word.slice(i - start)}`;
              }
            }
          }
          previousTop = rect.top;
        }
      }
      return null;
    };

    for (const element of textHolders) {
      const text = element.textContent;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      // A preview of a longer text (a comment, a message) may stop after a few lines; its whole
      // text is a tap away. Names, figures and titles have one line or none cut.
      const preview = Number(style.webkitLineClamp) > 1;
      // Cut by the text's own box: ellipsized, clamped, or squeezed to nothing.
      if (!preview && (clips(style) || style.textOverflow === 'ellipsis')) {
        // Whole pixels both: one more is a cut.
        const cutX = element.scrollWidth > element.clientWidth;
        const cutY = element.scrollHeight > element.clientHeight && !scrollsY(style);
        if (cutX || cutY || box.width < 1 || box.height < 1) {
          problems.push(
            `${quote(text)} is cut (${Math.round(box.width)}×${Math.round(box.height)})`,
          );
          continue;
        }
      }
      // What a preview leaves out is not drawn; only how its lines break is checked.
      const rects = preview ? [] : textRects(element);
      const drawn = rects.length > 0 ? union(rects) : null;
      // Cut by something that holds it, or drawn past the surface it sits on.
      let problem = null;
      let onSurface = false;
      let scrolled = false;
      for (
        let node = drawn && element.parentElement;
        node && node !== document.body;
        node = node.parentElement
      ) {
        const nodeStyle = getComputedStyle(node);
        const nodeBox = node.getBoundingClientRect();
        if (scrollsX(nodeStyle) || scrollsY(nodeStyle)) {
          scrolled = scrollsX(nodeStyle);
          break;
        }
        if (clips(nodeStyle) && !within(drawn, nodeBox)) {
          problem = `${quote(text)} is cut by what holds it`;
          break;
        }
        if (!onSurface && paints(nodeStyle)) {
          onSurface = true;
          if (!within(drawn, nodeBox)) {
            const at = (r) =>
              `${Math.round(r.left)}..${Math.round(r.right)}×${Math.round(r.top)}..${Math.round(r.bottom)}`;
            problem = `${quote(text)} is drawn outside its surface (${at(drawn)} in ${at(nodeBox)})`;
            break;
          }
        }
      }
      if (
        problem === null &&
        drawn &&
        !scrolled &&
        (drawn.right > innerWidth + tolerance || drawn.left < -tolerance)
      ) {
        problem = `${quote(text)} runs past the side of the screen`;
      }
      if (problem) {
        problems.push(problem);
        continue;
      }
      const broken = brokenWord(element);
      if (broken) problems.push(`${quote(text)} breaks a word: ${broken}`);
    }

    // Sideways scrolling: the page itself, or a page's vertical scroller that also scrolls sideways.
    const page = document.scrollingElement;
    if (page && page.scrollWidth > innerWidth + tolerance) {
      problems.push(`the page scrolls sideways (${page.scrollWidth} wide in ${innerWidth})`);
    }
    for (const element of document.querySelectorAll('body *')) {
      const style = getComputedStyle(element);
      if (!scrollsY(style) || hiddenForUser(element)) continue;
      const sideways = element.scrollWidth > element.clientWidth + tolerance;
      if (sideways && (scrollsX(style) || style.overflowX === 'visible')) {
        problems.push(
          `a page scrolls sideways (${element.scrollWidth} wide in ${element.clientWidth})`,
        );
      }
    }
    return problems;
  });
}
