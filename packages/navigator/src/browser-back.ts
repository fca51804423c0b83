import type { Router } from './router';

const marker = { navigator: 'back-sentinel' };

/**
 * Turns the browser's back into the router's back. One history entry is kept above the module's own so a
 * back press lands here instead of leaving the page; it is put back after each press.
 */
export function connectBrowserBack(router: Router, win: Window = window): () => void {
  const arm = (): void => win.history.pushState(marker, '');
  const onPopState = (): void => {
    router.back();
    arm();
  };
  arm();
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
