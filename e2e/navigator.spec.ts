/*
 * Checks page transitions and focus in a real browser against one built and served fixture page.
 * Each test starts from a fresh load in which the home page has been given a count and a note, so
 * a later look at them tells whether that page stayed mounted. Timing is taken inside the browser
 * from its own animation objects, not from Playwright's clock.
 */
import { expect, test, type Page } from '@playwright/test';
import { buildAndServeFixturePage, type ServedPages } from './build-and-serve';

let server: ServedPages;
let url: string;

// One build and one server for the file.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  server = await buildAndServeFixturePage('navigator-fixture');
  url = server.url;
});

test.afterAll(async () => {
  // The server is still undefined when the build in beforeAll failed.
  await server?.close();
});

/**
 * Holds what the animations were set to do next to how long the slowest one really took.
 */
interface Run {
  animations: { route: string | undefined; duration: unknown; easing: string; keyframes: Keyframe[] }[];
  elapsedMs: number;
}

/** Clicks the button and follows the animations it starts until they finish. */
function clickAndTime(page: Page, label: string): Promise<Run> {
  // Click, frame wait and reading share one evaluate call, so no round trip to the test process
  // can let a 250 ms animation end unseen.
  return page.evaluate(async (text) => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === text)!;
    button.click();
    // React commits the navigation (and starts the transition) right after the event, before the next frame.
    await new Promise((frame) => requestAnimationFrame(frame));
    // The list is kept because document.getAnimations() leaves out animations that have finished
    // and no longer take effect.
    const running = document.getAnimations();
    await Promise.all(running.map((a) => a.finished));
    // Read after all have finished, on the timeline that startTime also uses: a start at 1000 and
    // an end at 1260 give 260 ms. The 0 in Math.max covers a click that starts no animation.
    const end = document.timeline.currentTime as number;
    const effect = (a: Animation) => a.effect as KeyframeEffect;
    return {
      animations: running.map((a) => ({
        route: (effect(a).target as HTMLElement).dataset.route,
        duration: effect(a).getTiming().duration,
        easing: effect(a).getTiming().easing ?? '',
        keyframes: effect(a).getKeyframes(),
      })),
      elapsedMs: Math.max(0, ...running.map((a) => end - (a.startTime as number))),
    };
  }, label);
}

// Leaves the home page at count 2 with the note "kept", the values looked for after the second
// page is popped.
test.beforeEach(async ({ page }) => {
  await page.goto(url);
  await page.getByRole('button', { name: 'count 0' }).click();
  await page.getByRole('button', { name: 'count 1' }).click();
  await page.getByLabel('note').fill('kept');
});

for (const [name, property] of [
  ['slideRight', 'transform'],
  ['fade', 'opacity'],
] as const) {
  test(`a ${name} page enters and leaves in 250 ms while the covered page stays still and keeps its state`, async ({
    page,
  }) => {
    const enter = await clickAndTime(page, `open ${name}`);
    // A covered page that moved as well would add a second animation here.
    expect(enter.animations).toHaveLength(1);
    const [animation] = enter.animations;
    expect(animation).toMatchObject({ route: '/second', duration: 250, easing: 'linear' });
    expect(animation!.keyframes.map((k) => k[property])).toEqual(
      name === 'fade' ? ['0', '1'] : ['translateX(100%)', 'translateX(0px)'],
    );
    // The lower bound leaves 10 ms below the nominal 250 for timer rounding; the upper one leaves
    // room for a slow machine.
    expect(enter.elapsedMs).toBeGreaterThanOrEqual(240);
    expect(enter.elapsedMs).toBeLessThan(1000);
    await expect(page.getByText(`second page (${name})`)).toBeVisible();

    const leave = await clickAndTime(page, 'back');
    // The leaving page is still the animated element, so it must stay in the document until its
    // animation ends; only then does its text go.
    expect(leave.animations).toMatchObject([{ route: '/second', duration: 250 }]);
    expect(leave.elapsedMs).toBeGreaterThanOrEqual(240);
    await expect(page.getByText(/second page/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'count 2' })).toBeVisible();
    await expect(page.getByLabel('note')).toHaveValue('kept');
  });
}

test('a pushed page takes the focus to its heading; popped, it gives the focus back to its opener', async ({
  page,
}) => {
  const opener = page.getByRole('button', { name: 'open fade' });
  // The opener needs the focus before the push, as it is the element that gets it back after the
  // pop.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Second' })).toBeFocused();
  // The heading is no Tab stop of its own: Tab goes on to the page's control.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText(/second page/)).toHaveCount(0);
  await expect(opener).toBeFocused();
});
