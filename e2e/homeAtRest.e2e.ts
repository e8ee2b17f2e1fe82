import type { Page } from '@playwright/test';

import { control, openApp, settle, shown, startIn } from './support';
import { expect, test } from './journey';

test.beforeEach(async () => {
  await control('reset', {});
});

/** One autoplay step of the slide show (2 s wait, 0.8 s move) and some slack. */
const SLIDE_CYCLE_MS = 3000;

/** Where the slides stand: the transforms of everything in the slide show. */
function slidePlaces(page: Page): Promise<string> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="home-slides"] *'))
      .map((element) => element.style.transform)
      .filter((transform) => transform !== '')
      .join(';'),
  );
}

async function slidesMove(page: Page): Promise<void> {
  const before = await slidePlaces(page);
  await expect
    .poll(() => slidePlaces(page), {
      message: 'the slides stood still',
      timeout: 3 * SLIDE_CYCLE_MS,
    })
    .not.toBe(before);
}

/** Longer than a whole autoplay step, once a move under way has ended. */
async function slidesStayStill(page: Page): Promise<void> {
  // A move is the slide row's transition: settled, none runs.
  await settle(page);
  const before = await slidePlaces(page);
  await page.waitForTimeout(1.5 * SLIDE_CYCLE_MS);
  expect(await slidePlaces(page)).toBe(before);
}

/** No progress indicator's animation runs, whether it can be seen or not. */
function noSpinnerTurns(): boolean {
  return document
    .getAnimations()
    .filter((animation) => animation.playState === 'running')
    .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
    .every((target) => !(target instanceof Element && target.closest('[role="progressbar"]')));
}

/** Hides or shows the tab as the browser does when another tab comes to the front. */
async function setTabHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The slide in the middle of the slide show. */
async function slideShown(page: Page): Promise<number> {
  return Number(await shown(page, 'home-slides').getAttribute('data-slide'));
}

/** A finger drawn across the slide show, level, from one share of the width to another. */
async function swipeSlides(
  page: Page,
  fromShare: number,
  toShare: number,
  { slowly = false } = {},
): Promise<void> {
  const box = await shown(page, 'home-slides').boundingBox();
  if (!box) throw new Error('the slide show is not on the screen');
  // Low down, where the slides lie under no price card if the finger stays on the right half.
  const y = box.y + 0.75 * box.height;
  const at = (share: number) => ({ x: box.x + share * box.width, y });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(fromShare)] });
  for (let step = 1; step <= 10; step++) {
    const share = fromShare + ((toShare - fromShare) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(share)] });
    // A slow finger is no fling.
    if (slowly) await page.waitForTimeout(60);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Before the app's scripts: a returning visitor in English, and the time of
 * the first frame in which all four price cards show figures.
 */
function returningVisitorWatched(): void {
  window.localStorage.setItem('DefaultLanguage', 'yes');
  window.localStorage.setItem('languageCode', 'en');
  const watch = () => {
    const cards = Array.from(document.querySelectorAll('[data-testid^="price-card-"]'));
    if (cards.length >= 4 && cards.every((card) => /\d/.test(card.textContent ?? ''))) {
      (window as unknown as { figuresAt: number }).figuresAt = performance.now();
    } else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

test.describe('the home page at rest', () => {
  test('turns no progress indicator once the pictures in view are there; a strip picture scrolled to loads', async () => {
    const { page, context, errors } = await openApp();
    await startIn(page, 'English');
    await shown(page, 'trending-strip').waitFor();
    await shown(page, 'catalogue-strip').waitFor();
    // The browser leaves the pictures far out of a strip unloaded till they near the window.
    await page.waitForFunction(noSpinnerTurns, null, { timeout: 15_000, polling: 250 });

    const lastBrand = shown(page, /^category-item-/).last();
    await lastBrand.scrollIntoViewIfNeeded();
    await page.waitForFunction(
      (item) => {
        const picture = item?.querySelector('img');
        return (
          picture !== null && picture !== undefined && picture.complete && picture.naturalWidth > 0
        );
      },
      await lastBrand.elementHandle(),
      { timeout: 15_000, polling: 250 },
    );
    await page.waitForFunction(noSpinnerTurns, null, { timeout: 5000, polling: 250 });

    expect(errors).toEqual([]);
    await context.close();
  });

  test("fetches the slides' pictures only once today's figures are drawn, then shows them", async () => {
    const { page, context, errors } = await openApp({
      beforeStart: async (blank) => {
        await blank.addInitScript(returningVisitorWatched);
      },
    });
    await page.waitForFunction(() => 'figuresAt' in window, null, { timeout: 30_000 });
    // Every slide drawn from its picture, the copies at either end too.
    await page.waitForFunction(
      () => {
        const pictures = Array.from(
          document.querySelectorAll<HTMLImageElement>('[data-testid="home-slides"] img'),
        );
        return pictures.length > 0 && pictures.every((p) => p.complete && p.naturalWidth > 0);
      },
      null,
      { timeout: 15_000, polling: 250 },
    );
    const { figuresAt, slideStarts } = await page.evaluate(() => ({
      figuresAt: (window as unknown as { figuresAt: number }).figuresAt,
      slideStarts: performance
        .getEntriesByType('resource')
        .filter((entry) => /\/slider\d\.[0-9a-f]+\.jpg$/.test(new URL(entry.name).pathname))
        .map((entry) => entry.startTime),
    }));
    expect(slideStarts).toHaveLength(4);
    for (const startedAt of slideStarts) expect(startedAt).toBeGreaterThan(figuresAt);

    expect(errors).toEqual([]);
    await context.close();
  });

  test('moves the slides only while the page is on top and its tab shown', async () => {
    const { page, context, errors } = await openApp();
    await startIn(page, 'English');
    await slidesMove(page);

    await shown(page, 'home-search-button').click();
    await shown(page, 'app-bar-back').waitFor();
    await slidesStayStill(page);

    await shown(page, 'app-bar-back').click();
    await shown(page, 'home-search-button').waitFor();
    await slidesMove(page);

    await setTabHidden(page, true);
    await slidesStayStill(page);
    await setTabHidden(page, false);
    await slidesMove(page);

    expect(errors).toEqual([]);
    await context.close();
  });

  test('turns the slides by a swipe either way, and not by a short one', async () => {
    const { page, context, errors } = await openApp();
    await startIn(page, 'English');
    await shown(page, 'home-slides').waitFor();
    // A hidden tab holds the slides still: only the swipes move them.
    await setTabHidden(page, true);
    const first = await slideShown(page);

    await swipeSlides(page, 0.95, 0.55);
    expect(await slideShown(page)).toBe((first + 1) % 4);
    await swipeSlides(page, 0.55, 0.95);
    await swipeSlides(page, 0.55, 0.95);
    expect(await slideShown(page)).toBe((first + 3) % 4);
    await swipeSlides(page, 0.9, 0.85, { slowly: true });
    expect(await slideShown(page)).toBe((first + 3) % 4);

    expect(errors).toEqual([]);
    await context.close();
  });
});
