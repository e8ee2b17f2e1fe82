// Right-to-left pages measured in Chromium: what stands at the start edge in
// English stands at the right in Arabic and Urdu, and nothing runs over
// anything else.
import type { Browser, Locator, Page } from 'playwright-core';

import { control, launchBrowser, openApp, screenshot, shown, startIn } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  await control('reset', {});
});

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
}

async function boxesOf(locator: Locator): Promise<Box[]> {
  const boxes: Box[] = [];
  for (const one of await locator.all()) boxes.push(await boxOf(one));
  return boxes;
}

const centreOf = (box: Box) => (box.left + box.right) / 2;

type Direction = 'ltr' | 'rtl';
const LANGUAGES: [language: 'English' | 'Arabic' | 'Urdu', direction: Direction][] = [
  ['English', 'ltr'],
  ['Arabic', 'rtl'],
  ['Urdu', 'rtl'],
];

/** The value labels of the shown graph: its texts that are numbers, outside the date axis. */
async function valueLabelBoxes(page: Page): Promise<Box[]> {
  return shown(page, 'price-graph').evaluate((graph) => {
    const dates = graph.querySelector('[data-testid="price-graph-dates"]');
    return [...graph.querySelectorAll('div')]
      .filter((element) => element.children.length === 0 && !dates?.contains(element))
      .filter((element) => /^\d+(\.\d+)?$/.test(element.textContent ?? ''))
      .map((element) => {
        const { left, right, top, bottom } = element.getBoundingClientRect();
        return { left, right, top, bottom };
      });
  });
}

describe.each(LANGUAGES)('in %s', (language, direction) => {
  it('the graph stands its value axis at the start side and reads time in the reading direction', async () => {
    const { page, context, errors } = await openApp(browser);
    await startIn(page, language);
    await shown(page, 'price-card-Pt').click();
    await shown(page, 'graph-card-Platinum-body').waitFor({ timeout: 20_000 });
    // The line draws itself in.
    await page.waitForTimeout(1500);

    const dots = await boxesOf(shown(page, 'price-graph').locator('svg circle'));
    const labels = await valueLabelBoxes(page);
    expect(dots.length).toBeGreaterThan(1);
    expect(labels.length).toBeGreaterThan(1);
    if (direction === 'rtl') {
      expect(Math.max(...dots.map((dot) => dot.right))).toBeLessThan(
        Math.min(...labels.map((label) => label.left)),
      );
    } else {
      expect(Math.min(...dots.map((dot) => dot.left))).toBeGreaterThan(
        Math.max(...labels.map((label) => label.right)),
      );
    }

    // The date ticks, oldest first: they follow the reading direction.
    const ticks = shown(page, /^price-graph-date-/);
    const days: [string, number][] = [];
    for (const tick of await ticks.all()) {
      days.push([(await tick.getAttribute('data-testid'))!, centreOf(await boxOf(tick))]);
    }
    days.sort(([a], [b]) => a.localeCompare(b));
    const centres = days.map(([, centre]) => centre);
    expect(centres.length).toBeGreaterThan(1);
    const inReadingOrder = [...centres].sort((a, b) => (direction === 'rtl' ? b - a : a - b));
    expect(centres).toEqual(inReadingOrder);
    // The oldest and the newest day's ticks stand under the first and the last dot.
    const dotCentres = dots.map(centreOf).sort((a, b) => a - b);
    const [first, last] =
      direction === 'rtl'
        ? [dotCentres.at(-1)!, dotCentres[0]]
        : [dotCentres[0], dotCentres.at(-1)!];
    const tickWidth = 0.16 * 390;
    expect(Math.abs(centres[0] - first)).toBeLessThan(tickWidth / 2);
    expect(Math.abs(centres.at(-1)! - last)).toBeLessThan(tickWidth / 2);

    await screenshot(page, `right-to-left-graph-${language.toLowerCase()}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
