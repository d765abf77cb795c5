import { expect, signIn, test } from './fixtures.ts';

// A change of colour preset in the browser: the status-bar strip and the headers pass through
// the colours in between instead of jumping.

const RED = [229, 33, 27];
const BLUE = [30, 64, 175];

function rgb(text: string): number[] {
  return (text.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
}

test('a change of preset fades the status-bar strip and the header to the new colours', async ({
  page,
}) => {
  await signIn(page, '9811460088');
  await page.getByLabel('Settings', { exact: true }).click();
  await expect(page.getByText('Settings & Profile')).toBeVisible();

  // Every animation frame from the tap on: the strip's colour and the fading layer's opacity.
  await page.evaluate(() => {
    const w = window as unknown as { __samples: { strip: string; fade: string | null }[] };
    w.__samples = [];
    const strip = document.querySelector('[data-testid="status-bar-strip"]')!;
    const started = performance.now();
    const sample = () => {
      const fade = document.querySelector('[data-testid="preset-fade"]');
      w.__samples.push({
        strip: getComputedStyle(strip).backgroundColor,
        fade: fade ? getComputedStyle(fade).opacity : null,
      });
      if (performance.now() - started < 1_500) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.getByTestId('preset-blue').click();
  await expect(page.getByTestId('status-bar-strip')).toHaveCSS(
    'background-color',
    'rgb(30, 64, 175)',
  );
  await page.waitForTimeout(1_600);
  const samples = await page.evaluate(
    () => (window as unknown as { __samples: { strip: string; fade: string | null }[] }).__samples,
  );

  const strips = samples.map((s) => rgb(s.strip));
  const between = strips.filter((c) => c.join() !== RED.join() && c.join() !== BLUE.join());
  expect(between.length).toBeGreaterThan(0);
  // Each channel moves one way only, from red's value towards blue's.
  for (let ch = 0; ch < 3; ch++) {
    const values = strips.map((c) => c[ch]);
    const towardsBlue = BLUE[ch] > RED[ch] ? 1 : -1;
    expect(values).toEqual([...values].sort((x, y) => (x - y) * towardsBlue));
  }
  expect(strips.at(-1)).toEqual(BLUE);

  const fades = samples
    .map((s) => s.fade)
    .filter((f): f is string => f !== null)
    .map(Number);
  expect(fades.some((f) => f > 0 && f < 1)).toBe(true);
  expect(samples.at(-1)!.fade).toBeNull();
  await expect(page.getByTestId('preset-fade')).toHaveCount(0);
});
