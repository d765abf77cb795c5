// The browser build is an installable web app: the service worker made at build time
// (scripts/web-build.ts) keeps the built app, so after one visit it starts with no network.
// Registered once the page has loaded, so it never competes with the app's first requests. The
// development server has no worker, and nothing is registered there.

const WORKER_URL = '/sw.js';

export function registerOfflineApp(): void {
  if (process.env.NODE_ENV !== 'production') return;
  const nav = globalThis.navigator as Navigator | undefined;
  if (!nav?.serviceWorker || typeof window === 'undefined') return;
  const register = () => {
    nav.serviceWorker.register(WORKER_URL, { scope: '/' }).catch(() => {
      // the app still works, only not offline
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
