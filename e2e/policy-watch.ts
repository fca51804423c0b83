import type { BrowserContext } from '@playwright/test';

/** Runs first in every frame: each violation of a policy goes to the console, where the test hears it. */
function reportViolations(): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.warn(`policy violation: ${event.effectiveDirective} ${event.blockedURI}`);
  });
}

/**
 * The violations, and the console errors of the module's frame or of a policy (the stand-in host page's own
 * missing icon is none of the module's business).
 */
export async function watchPolicy(context: BrowserContext): Promise<string[]> {
  const seen: string[] = [];
  await context.addInitScript(reportViolations);
  context.on('console', (message) => {
    const text = `${message.text()} (${message.location().url})`;
    if (message.text().startsWith('policy violation:')) seen.push(text);
    else if (message.type() !== 'error') return;
    else if (message.location().url.includes('/module/') || text.includes('Content Security Policy'))
      seen.push(text);
  });
  return seen;
}
