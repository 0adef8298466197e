import { auditPage } from './accessibility_audit.mjs';

/**
 * axe-core's colour contrast findings on what the page shows now, one per element, with the
 * colours it measured: `{ target, fg, bg, ratio, expected }` (colours as "#rrggbb").
 */
export async function contrastFindings(page) {
  const violations = await auditPage(page, { rules: ['color-contrast'] });
  return violations.flatMap((violation) => violation.contrast ?? []);
}

/**
 * Whether the element at `target` carries its visible text in its accessible name, word for
 * word in order (WCAG 2.5.3), reading text in different boxes as different words: axe-core's
 * own reading joins the texts of neighbouring boxes into one word ("New feedbackSubira"), which
 * no name can contain. Letters drawn inside an image (an avatar's initials) are the image's,
 * not text.
 */
export function labelHoldsItsText(page, target) {
  return page.evaluate((selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const shown = (node) => {
      const style = getComputedStyle(node);
      return style.display !== 'none' && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    const texts = [];
    const read = (node) => {
      for (const child of node.childNodes) {
        if (child.nodeType === Node.TEXT_NODE) texts.push(child.nodeValue ?? '');
        else if (
          child.nodeType === Node.ELEMENT_NODE &&
          shown(child) &&
          child.getAttribute('role') !== 'img'
        ) {
          texts.push(' ');
          read(child);
          texts.push(' ');
        }
      }
    };
    read(element);
    // As axe-core does: no case, no punctuation or symbols, no icon-font glyphs.
    const words = (text) =>
      text
        .toLowerCase()
        .replace(/[\p{P}\p{S}\uE000-\uF8FF]/gu, '')
        .split(/\s+/)
        .filter(Boolean);
    const visible = words(texts.join(''));
    const name = words(element.getAttribute('aria-label') ?? '');
    if (visible.length === 0) return true;
    for (let start = 0; start + visible.length <= name.length; start += 1) {
      if (visible.every((word, i) => name[start + i] === word)) return true;
    }
    return false;
  }, target);
}
