// Right-to-left pages measured in Chromium: what stands at the start edge in
// English stands at the right in Arabic and Urdu, and nothing runs over
// anything else.
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { seedMembers } from '../sandbox/seed/members';
import { appAddress, control, logIn, openApp, screenshot, settle, shown, startIn } from './support';
import { expect, test } from './journey';

/**
 * The first seeded member, whose user name and password log in wherever a test needs the cards or
 * the cart.
 */
const [MEMBER] = seedMembers();

// The same member is used in all three languages, so the sandbox is reset before each test rather
// than once for the file.
test.beforeEach(async () => {
  await control('reset', {});
});

/**
 * Edges in CSS pixels from the viewport's top left corner. left is the smaller number in both
 * reading directions; start and end are worked out later by edgeGaps.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible. Throwing here keeps a missing box
  // from entering the arithmetic.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
}

/**
 * all() does not wait for elements to appear and may give an empty list, so callers wait for the
 * page first and check the count.
 */
async function boxesOf(locator: Locator): Promise<Box[]> {
  const boxes: Box[] = [];
  for (const one of await locator.all()) boxes.push(await boxOf(one));
  return boxes;
}

const centreOf = (box: Box) => (box.left + box.right) / 2;

/** Where the glyphs of an element's text stand, not the box that holds them. */
async function textExtentOf(locator: Locator): Promise<Box> {
  // The range hugs the element's contents, so padding and spare width are left out. The four
  // numbers are copied into a plain object because the result has to travel from the browser to
  // the test.
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

/**
 * Where the dark pixels of a box stand on the screen: typed text inside an
 * input has no text node to measure.
 */
async function inkExtentOf(page: Page, locator: Locator, except?: Box): Promise<Box> {
  const box = await boxOf(locator);
  // Only the field's own rectangle is captured, so a column in the image counts from box.left and
  // not from the page's edge.
  const shot = await page.screenshot({
    clip: { x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top },
  });
  // The loop below reads one byte a pixel, row after row, which holds for a single grey channel.
  const { data, info } = await sharp(shot).greyscale().raw().toBuffer({ resolveWithObject: true });
  // Image pixels to a CSS pixel. A field 200 wide captured 400 wide gives 2, so column 100 lies 50
  // to the right of box.left.
  const scale = info.width / (box.right - box.left);
  // Turns an image pixel back into page coordinates and tells whether it falls in the box to leave
  // out. The form test passes the floated label, whose dark letters would otherwise count as typed
  // text.
  const excepted = (x: number, y: number) =>
    except !== undefined &&
    box.left + x / scale >= except.left &&
    box.left + x / scale <= except.right &&
    box.top + y / scale >= except.top &&
    box.top + y / scale <= except.bottom;
  // The empty extent: the first dark pixel replaces both ends, and a left still at Infinity means
  // that none was found.
  let left = Infinity;
  let right = -Infinity;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      // Grey runs from 0 for black to 255 for white. Values of 90 and above are passed over, so
      // pale strokes and backgrounds do not widen the extent.
      if (data[y * info.width + x] >= 90 || excepted(x, y)) continue;
      left = Math.min(left, x);
      // The far side of the pixel: one dark column at 7 gives left 7 and right 8, a width of 1.
      right = Math.max(right, x + 1);
    }
  }
  if (left === Infinity) throw new Error('nothing drawn');
  // Only left and right are measured from the ink. Top and bottom are the field's own, which is
  // enough for edgeGaps.
  return {
    left: box.left + left / scale,
    right: box.left + right / scale,
    top: box.top,
    bottom: box.bottom,
  };
}

/** Gaps from the text to the start and the end edge of the box, in the reading direction. */
function edgeGaps(text: Box, box: Box, direction: Direction): { start: number; end: number } {
  // For a box from 0 to 100 with text from 70 to 98, the gaps are 70 and 2. Right to left that is
  // start 2 and end 70; left to right it is start 70 and end 2.
  const fromLeft = text.left - box.left;
  const fromRight = box.right - text.right;
  return direction === 'rtl'
    ? { start: fromRight, end: fromLeft }
    : { start: fromLeft, end: fromRight };
}

type Direction = 'ltr' | 'rtl';
/**
 * The direction is what the tests expect of a language, not something read from the page. The name
 * is passed to startIn and, in lower case, ends the screenshot names.
 */
const LANGUAGES: [language: 'English' | 'Arabic' | 'Urdu', direction: Direction][] = [
  ['English', 'ltr'],
  ['Arabic', 'rtl'],
  ['Urdu', 'rtl'],
];

/** The value labels of the shown graph: its texts that are numbers, outside the date axis. */
async function valueLabelBoxes(page: Page): Promise<Box[]> {
  // Takes only innermost divs, so a wrapper is not counted along with its label. The pattern
  // accepts 1034 or 12.5 but not 1,034 or a text with a unit, so a change in how the axis writes
  // numbers changes what is found here.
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

for (const [language, direction] of LANGUAGES) {
  test.describe(`in ${language}`, () => {
    test('the graph stands its value axis at the start side and reads time in the reading direction', async () => {
      // errors is compared with an empty list at the end of the test, after the page has been
      // through all its steps.
      const { page, context, errors } = await openApp();
      await startIn(page, language);
      await shown(page, 'price-card-Pt').click();
      await shown(page, 'graph-card-Platinum-body').waitFor({ timeout: 20_000 });
      // The line draws itself in.
      await settle(page);

      const dots = await boxesOf(shown(page, 'price-graph').locator('svg circle'));
      const labels = await valueLabelBoxes(page);
      // With no dots or labels, Math.max and Math.min would give infinities and the side check
      // would pass without measuring anything.
      expect(dots.length).toBeGreaterThan(1);
      expect(labels.length).toBeGreaterThan(1);
      if (direction === 'rtl') {
        // The rightmost dot must end before the leftmost label begins, so the whole line is clear
        // of the axis.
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
      // The ids are compared as text, so what follows the price-graph-date- prefix must sort in
      // date order for the oldest day to come first.
      days.sort(([a], [b]) => a.localeCompare(b));
      const centres = days.map(([, centre]) => centre);
      expect(centres.length).toBeGreaterThan(1);
      // Sorted in a copy, since sort works in place and centres would then be compared with
      // itself. Right to left, the oldest day has the largest centre, as in 300, 200, 100.
      const inReadingOrder = [...centres].sort((a, b) => (direction === 'rtl' ? b - a : a - b));
      expect(centres).toEqual(inReadingOrder);
      // The oldest and the newest day's ticks stand under the first and the last dot.
      const dotCentres = dots.map(centreOf).sort((a, b) => a - b);
      // The dots are sorted from left to right, so right to left the oldest one is the last of the
      // list.
      const [first, last] =
        direction === 'rtl'
          ? [dotCentres.at(-1)!, dotCentres[0]]
          : [dotCentres[0], dotCentres.at(-1)!];
      // 0.16 of the 390 wide screen is 62.4, so a tick's centre may be at most about 31 away from
      // its dot's.
      const tickWidth = 0.16 * 390;
      expect(Math.abs(centres[0] - first)).toBeLessThan(tickWidth / 2);
      expect(Math.abs(centres.at(-1)! - last)).toBeLessThan(tickWidth / 2);

      await screenshot(page, `right-to-left-graph-${language.toLowerCase()}`);
      expect(errors).toEqual([]);
      await context.close();
    });

    test("the cards' prices stand at the start edge of their row, away from Add to Cart", async () => {
      const { page, context, errors } = await openApp();
      await startIn(page, language);
      await logIn(page, MEMBER.userName, MEMBER.password);
      await shown(page, 'dashboard-cards').waitFor();

      // Shared by the product card and the search result, which must carry the same three test
      // ids. The price is measured by its glyphs, because its box could reach the edge while the
      // text stands elsewhere.
      const expectPriceAtStart = async (card: Locator) => {
        const price = await textExtentOf(card.getByTestId('product-price'));
        const button = await boxOf(card.getByTestId('add-to-cart'));
        const row = await boxOf(card.getByTestId('card-price-row'));
        const gaps = edgeGaps(price, row, direction);
        expect(gaps.start).toBeLessThan(2);
        // The free space between the two, whichever side the button is on. Right to left, a price
        // starting at 250 and a button ending at 200 leave 50, more than the 19.5 asked for; an
        // overlap comes out negative.
        const buttonGap =
          direction === 'rtl' ? price.left - button.right : button.left - price.right;
        expect(buttonGap).toBeGreaterThan(0.05 * 390);
      };

      await shown(page, 'nav-catalog').click();
      await shown(page, 'catalog-cell-12').click();
      // Hidden cards are filtered out before the first is taken, since a hidden one has no box to
      // measure.
      const card = page.locator('[data-testid^="product-card-"]').filter({ visible: true }).first();
      await card.getByTestId('product-price').waitFor();
      await expectPriceAtStart(card);
      await screenshot(page, `right-to-left-products-${language.toLowerCase()}`);

      await shown(page, 'app-bar-search').click();
      const field = shown(page, 'search-query');
      await field.fill('KT');
      await field.press('Enter');
      const result = page
        .locator('[data-testid^="result-card-"]')
        .filter({ visible: true })
        .first();
      await result.getByTestId('product-price').waitFor();
      await expectPriceAtStart(result);
      await screenshot(page, `right-to-left-search-${language.toLowerCase()}`);

      expect(errors).toEqual([]);
      await context.close();
    });

    test('the form fields put typed text and their labels at the reading start', async () => {
      const { page, context, errors } = await openApp();
      await startIn(page, language);

      // Fills one field and checks where its text and label stand. The field needs a label with
      // the test id of the field followed by -label-active.
      const expectAtStart = async (testID: string) => {
        const field = shown(page, testID);
        // A short word leaves most of the field empty, so the two gaps clearly tell which side the
        // text is on.
        await field.fill('Omar');
        await field.blur();
        // The label has floated above the text.
        await settle(page);
        const box = await boxOf(field);
        const label = await textExtentOf(page.getByTestId(`${testID}-label-active`).first());
        const typed = await inkExtentOf(page, field, label);
        const gaps = edgeGaps(typed, box, direction);
        // In a field 300 wide, the text must begin within 30 of the start edge and leave more than
        // 150 free at the end.
        expect(gaps.start).toBeLessThan(0.1 * (box.right - box.left));
        expect(gaps.end).toBeGreaterThan(0.5 * (box.right - box.left));
        const labelGaps = edgeGaps(label, box, direction);
        expect(labelGaps.start).toBeLessThan(labelGaps.end);
      };

      await shown(page, 'home-login').click();
      await expectAtStart('login-phone');
      await expectAtStart('login-username');
      await screenshot(page, `right-to-left-login-${language.toLowerCase()}`);
      // A full page load. startIn is not called again, so the language chosen at the start has to
      // outlast it.
      await page.goto(`${appAddress()}/register`);
      await expectAtStart('register-company');
      await screenshot(page, `right-to-left-register-${language.toLowerCase()}`);
      await page.goto(`${appAddress()}/contact`);
      await expectAtStart('contact-name');
      await expectAtStart('contact-message');
      await screenshot(page, `right-to-left-contact-${language.toLowerCase()}`);

      expect(errors).toEqual([]);
      await context.close();
    });

    test("the dialling-code sheet's flags and codes stand at the start edge of their columns", async () => {
      const { page, context, errors } = await openApp();
      await startIn(page, language);
      await page.goto(`${appAddress()}/login`);
      await shown(page, 'dial-code-picker').click();
      const row = page.getByTestId('countryCodesPickerCountryButton').first();
      await row.waitFor();
      // The flag, then the code: left-to-right runs that must not drift to the
      // end of their columns, against the next one.
      for (const column of [0, 1]) {
        // The row's direct children are its columns: 0 the flag, 1 the code and, further down, 2
        // the country's name.
        const cell = row.locator(':scope > *').nth(column);
        const box = await boxOf(cell);
        const gaps = edgeGaps(await textExtentOf(cell), box, direction);
        expect(gaps.start).toBeLessThan(1);
        // Strictly greater, so a run that fills its column with equal gaps fails too: the column
        // must be wider than its text.
        expect(gaps.end).toBeGreaterThan(gaps.start);
      }
      const sheet = shown(page, 'dial-code-sheet');
      // Polled because the sheet may still be moving. It must come to rest within half a pixel of
      // 253.2, which is 0.3 of 844.
      await expect.poll(async () => (await sheet.boundingBox())?.y).toBeCloseTo(0.3 * 844, 0);
      await screenshot(page, `right-to-left-dial-codes-${language.toLowerCase()}`);
      // A country no language file names (a code since retired) keeps its English
      // name, a left-to-right run too.
      await shown(page, 'countryCodesPickerSearchInput').fill('Antilles');
      // A locator is looked up anew at each use, so row now means the first row of the filtered
      // list. The text check after it waits until the filter has taken effect.
      const retired = row.locator(':scope > *').nth(2);
      await expect(retired).toHaveText('Netherlands Antilles');
      const gaps = edgeGaps(await textExtentOf(retired), await boxOf(retired), direction);
      expect(gaps.start).toBeLessThan(1);
      expect(gaps.end).toBeGreaterThan(gaps.start);
      expect(errors).toEqual([]);
      await context.close();
    });

    test("the product's details, the cart lines and the membership table read from the start edge", async () => {
      const { page, context, errors } = await openApp();
      await startIn(page, language);

      // The count is checked first, because the loop would pass over an empty list without testing
      // anything. The caller has to wait for the texts, as all() does not.
      const expectTextsAtStart = async (texts: Locator) => {
        const all = await texts.all();
        expect(all.length).toBeGreaterThan(0);
        for (const text of all) {
          const gaps = edgeGaps(await textExtentOf(text), await boxOf(text), direction);
          expect(gaps.start).toBeLessThan(2);
        }
      };

      await page.goto(`${appAddress()}/product/2001`);
      await shown(page, 'product-details').waitFor();
      // Every cell's text: the labels' and the values'.
      await expectTextsAtStart(shown(page, 'product-details').locator('div[dir="auto"]'));
      await screenshot(page, `right-to-left-product-${language.toLowerCase()}`);

      await page.goto(`${appAddress()}/`);
      await logIn(page, MEMBER.userName, MEMBER.password);
      await shown(page, 'dashboard-cards').waitFor();
      await shown(page, 'nav-catalog').click();
      await shown(page, 'catalog-cell-12').click();
      const card = page.locator('[data-testid^="product-card-"]').filter({ visible: true }).first();
      await card.getByTestId('add-to-cart').click();
      // The cart is opened only once the count shows the added item, so its line is there to be
      // measured.
      await shown(page, 'cart-count').filter({ hasText: '1' }).waitFor();
      await shown(page, 'cart-button').click();
      await shown(page, 'cart-line-detail').first().waitFor();
      await expectTextsAtStart(shown(page, 'cart-line-detail'));
      await screenshot(page, `right-to-left-cart-${language.toLowerCase()}`);

      // Every two neighbouring cells of a package row have a line between them.
      await page.goto(`${appAddress()}/membership`);
      const row = shown(page, 'package-row-sevenDays');
      await row.waitFor();
      // Cells are sorted by where they stand on the screen, so neighbours in the list are
      // neighbours to the eye in both directions, whatever their order in the document.
      const lines = await row.evaluate((element) =>
        [...element.children]
          .map((cell) => {
            const style = getComputedStyle(cell);
            const { left } = cell.getBoundingClientRect();
            return { left, leftLine: style.borderLeftWidth, rightLine: style.borderRightWidth };
          })
          .sort((a, b) => a.left - b.left),
      );
      expect(lines).toHaveLength(4);
      for (let i = 1; i < lines.length; i++) {
        // Either cell may draw the shared line: 1px beside 0px passes, and only two zero widths
        // fail.
        expect([lines[i - 1].rightLine, lines[i].leftLine]).not.toEqual(['0px', '0px']);
      }
      // Subscribe fits its button in every language, shrunk where it must be.
      const subscribe = await shown(page, /^package-subscribe-/).evaluateAll((buttons) =>
        buttons.map((button) => {
          const label = button.querySelector('div[dir]')!;
          // How far the label runs over its box: a text 84 wide in 80 gives 4 and fails. One pixel
          // is allowed below, as both widths are rounded to whole numbers.
          return label.scrollWidth - label.clientWidth;
        }),
      );
      expect(subscribe.length).toBeGreaterThan(0);
      for (const cut of subscribe) expect(cut).toBeLessThanOrEqual(1);
      await screenshot(page, `right-to-left-membership-${language.toLowerCase()}`);

      expect(errors).toEqual([]);
      await context.close();
    });

    test("the home page's arrows move both strips one item on, towards the end edge, and back", async () => {
      const { page, context, errors } = await openApp();
      await startIn(page, language);
      const trending = shown(page, 'trending-list');
      const catalogue = shown(page, 'catalogue-list');
      await shown(page, 'trending-price-0').waitFor();
      await shown(page, 'catalogue-strip').waitFor();
      // Let the strips measure their content: they do once it is laid out.
      await settle(page);
      const scrollLeftOf = (strip: Locator) => strip.evaluate((element) => element.scrollLeft);
      // One item's width with its share of the strip, 124.8 on the 390 wide screen. Multiplying an
      // offset by onwards makes it positive in both directions, so one expected value serves all
      // languages.
      const step = 0.32 * 390;
      // Moving on shows what lies beyond the end edge: scrollLeft grows left to right,
      // and falls below 0 right to left.
      const onwards = direction === 'rtl' ? -1 : 1;

      const forward = shown(page, 'trending-right');
      const back = shown(page, 'trending-left');
      const [forwardBox, backBox] = [await boxOf(forward), await boxOf(back)];
      // The ids name the arrows by their places in English. Right to left they change sides, and
      // trending-right, which moves on, stands at the left.
      expect(forwardBox.left > backBox.left).toBe(direction === 'ltr');

      // The arrows' moves are eased in: each strip's offset is read until it
      // comes to where the move ends.
      await forward.click();
      // One tap moves both strips, though the arrow's id speaks of trending alone.
      for (const strip of [trending, catalogue]) {
        await expect.poll(async () => (await scrollLeftOf(strip)) * onwards).toBeCloseTo(step, 0);
      }
      await forward.click();
      await expect
        .poll(async () => (await scrollLeftOf(trending)) * onwards)
        .toBeCloseTo(2 * step, 0);
      await screenshot(page, `right-to-left-strips-${language.toLowerCase()}`);

      await back.click();
      // The strips stood two steps on, at 249.6, so one tap back leaves them at 124.8.
      await expect.poll(async () => (await scrollLeftOf(catalogue)) * onwards).toBeCloseTo(step, 0);
      await back.click();
      // toBe tells -0 from 0, and Math.abs makes both 0.
      await expect.poll(async () => Math.abs(await scrollLeftOf(trending))).toBe(0);

      expect(errors).toEqual([]);
      await context.close();
    });

    test('the no-result offer starts with the typed text as typed, and its button keeps its icon', async () => {
      const { page, context, errors } = await openApp();
      await startIn(page, language);
      await shown(page, 'home-search').click();
      const field = shown(page, 'search-query');
      // The closing & has no direction of its own. In a right-to-left sentence it would move to
      // the left of the Z unless the typed run is kept left to right.
      await field.fill('Zx 9 &');
      await field.press('Enter');
      await shown(page, 'search-no-result').waitFor();

      const typed = shown(page, 'search-no-result-typed');
      // Everything is measured in one call inside the browser, so all the positions belong to the
      // same layout.
      const { typedRun, firstLine, letterZ, ampersand } = await typed.evaluate((element) => {
        const sentence = element.parentElement!;
        const whole = document.createRange();
        whole.selectNodeContents(sentence);
        const rects = [...whole.getClientRects()];
        const top = Math.min(...rects.map((rect) => rect.top));
        // The sentence may wrap, and its range gives rectangles for each line. Those within 2
        // pixels of the topmost one make up the first line.
        const line = rects.filter((rect) => rect.top < top + 2);
        const run = document.createRange();
        run.selectNodeContents(element);
        // Character positions can be set only within a text node, which may lie in a nested
        // element, so the descendants are searched before the element itself.
        const text = [...element.querySelectorAll('*'), element]
          .flatMap((node) => [...node.childNodes])
          .find((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.includes('Zx'))!;
        // Gives the left edge of a single character, enough to compare the order of two characters
        // on the screen.
        const charBox = (index: number) => {
          const one = document.createRange();
          one.setStart(text, index);
          one.setEnd(text, index + 1);
          return one.getBoundingClientRect().left;
        };
        const written = text.textContent!;
        return {
          typedRun: {
            left: run.getBoundingClientRect().left,
            right: run.getBoundingClientRect().right,
          },
          firstLine: {
            left: Math.min(...line.map((rect) => rect.left)),
            right: Math.max(...line.map((rect) => rect.right)),
          },
          letterZ: charBox(written.indexOf('Z')),
          ampersand: charBox(written.indexOf('&')),
        };
      });
      // The query reads as typed, left to right, in every language.
      expect(ampersand).toBeGreaterThan(letterZ);
      // The typed run must reach the first line's starting edge, give or take a pixel: the right
      // edge right to left, the left edge otherwise.
      if (direction === 'rtl') expect(typedRun.right).toBeGreaterThan(firstLine.right - 1);
      else expect(typedRun.left).toBeLessThan(firstLine.left + 1);

      const button = await boxOf(shown(page, 'search-whatsapp'));
      const icon = await boxOf(shown(page, 'search-whatsapp-icon-container'));
      expect(icon.left).toBeGreaterThanOrEqual(button.left);
      expect(icon.right).toBeLessThanOrEqual(button.right);
      // And it draws a picture, not a missing glyph.
      const picture = shown(page, 'search-whatsapp-icon-container').locator('img');
      // naturalWidth stays 0 for an image that has not loaded or could not be decoded, even when
      // its box has a size.
      await expect(
        picture.evaluate((img: HTMLImageElement) => img.naturalWidth),
      ).resolves.toBeGreaterThan(0);
      const label = await boxOf(shown(page, 'search-whatsapp-text'));
      // The icon comes first in the reading direction.
      expect(icon.left < label.left).toBe(direction === 'ltr');
      await screenshot(page, `right-to-left-no-result-${language.toLowerCase()}`);

      expect(errors).toEqual([]);
      await context.close();
    });

    test('the trending price lines shrink to fit their width, not cut short', async () => {
      const { page, context, errors } = await openApp();
      await startIn(page, language);
      await shown(page, 'trending-price-0').waitFor();
      // The lines are fitted to their width after they are first drawn.
      await settle(page);
      // The first div in each button is taken as its text. A scrollWidth beyond the clientWidth
      // means that part of the line is cut off.
      const lines = await shown(page, /^trending-price-/).evaluateAll((buttons) =>
        buttons.map((button) => {
          const text = button.querySelector('div')!;
          return {
            whole: text.scrollWidth,
            shown: text.clientWidth,
            fontSize: parseFloat(getComputedStyle(text).fontSize),
          };
        }),
      );
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) {
        expect(line.whole).toBeLessThanOrEqual(line.shown + 1);
        // Still readable, and never drawn larger than 0.03 of the screen width.
        expect(line.fontSize).toBeGreaterThan(0.015 * 390);
        // The bounds are 5.85 and 11.7 pixels; the extra 0.01 takes up rounding in the computed
        // size. Without the lower bound, a line shrunk to nothing would count as fitting.
        expect(line.fontSize).toBeLessThanOrEqual(0.03 * 390 + 0.01);
      }
      await screenshot(page, `right-to-left-trending-${language.toLowerCase()}`);

      expect(errors).toEqual([]);
      await context.close();
    });
  });
}
