/**
 * Collects every content security policy violation of the pages of a browser context: the
 * pages' own securitypolicyviolation events, and the browser's console reports of refused loads.
 */
export async function watchPolicyViolations(context) {
  const violations = [];
  await context.exposeBinding('reportPolicyViolation', ({ page }, text) => {
    violations.push(`${page.url()}: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
      void window.reportPolicyViolation(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'}${where}`,
      );
    });
  });
  const watchConsole = (page) =>
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) {
        violations.push(`${page.url()}: ${message.text()}`);
      }
    });
  context.on('page', watchConsole);
  return {
    list: () => [...violations],
    assertNone() {
      if (violations.length > 0) {
        throw new Error(`Content security policy violations:\n${violations.join('\n')}`);
      }
    },
  };
}
