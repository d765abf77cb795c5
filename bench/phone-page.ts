// What the browser benchmarks share: the phone the app is opened on, the moment the sign-in
// screen is usable, and which package a bundled source file belongs to.
import type { Page } from 'playwright-core';

/** A 390×844 touch phone in India. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Asia/Kolkata',
};

/** The app is usable when "Get OTP" shows and no button is held disabled (restore done). */
export async function loginUsable(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Get OTP' })
    .waitFor({ state: 'visible', timeout: 120_000 });
  await page.waitForFunction(
    () => !document.querySelector('[aria-disabled="true"][role="button"]'),
    undefined,
    { timeout: 120_000 },
  );
}

/**
 * node_modules/@scope/name or node_modules/name, else the app file's folder cut to `depth`
 * parts of its path from src/.
 */
export function sourceOwner(source: string, depth: number): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf('src/');
  if (src >= 0) return `app/${source.slice(src).split('/').slice(0, depth).join('/')}`;
  return source;
}
