// The app on a tablet (768x1024) and a desktop (1280x800), in English and
// Arabic: each page stands in a centred column of a phone's width, shows in
// its first screenful at least what a tall phone (390x844) shows, and cuts
// no text off.
import type { Page } from '@playwright/test';

import { columnWidthOf } from '../src/widgets/columnWidth';
import { MEMBER, MEMBER_PAGES, VISITOR_PAGES, type Step } from './pageWalk';
import { appAddress, control, logIn, openApp, screenshot, settle, shown, startIn } from './support';
import { expect, test } from './journey';

test.beforeEach(async () => {
  await control('reset', {});
});

const WINDOWS = [
  { name: 'tablet', width: 768, height: 1024, isMobile: true },
  { name: 'desktop', width: 1280, height: 800, isMobile: false },
] as const;
const PHONE = { width: 390, height: 844, isMobile: true };

/**
 * A name here picks a step only if the walk has one by that name. A name the walk lacks selects
 * nothing and raises no error, so a page renamed in the walk would drop out of these tests
 * unnoticed.
 */
const PAGES = new Set(['home', 'catalog', 'products', 'product', 'login', 'registration']);
const VISITOR_STEPS = VISITOR_PAGES.filter(([name]) => PAGES.has(name));
const MEMBER_STEPS = MEMBER_PAGES.filter(([name]) =>
  ['member-dashboard', 'member-products', 'cart', 'member-membership'].includes(name),
);

interface PageLook {
  /** The column's edges, or undefined when there is none. */
  column?: { left: number; width: number };
  /** The test ids of what the first screenful shows whole. */
  inView: string[];
  /** Texts cut off: clipped without an ellipsis, or standing out of the column. */
  clipped: string[];
}

/** How the shown page stands in the window. */
function lookAt(page: Page): Promise<PageLook> {
  // The function runs inside the browser, so it can use only its own locals and the page's
  // globals, and its helpers have to stay within it. What it returns crosses back as plain data,
  // not live elements.
  return page.evaluate(() => {
    const column = document.querySelector('[data-testid="app-column"]');
    const columnBox = column?.getBoundingClientRect();
    // An element counts only when it lies wholly in the window. The half pixel allows for
    // fractional layout at the bottom and right: in a window 844 high, a bottom edge at 844.4
    // passes and one at 844.6 does not.
    const shownWhole = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.top >= 0 &&
        box.left >= 0 &&
        box.bottom <= innerHeight + 0.5 &&
        box.right <= innerWidth + 0.5 &&
        element.checkVisibility({ visibilityProperty: true })
      );
    };
    // The first main region that is displayed is the one searched. Without one, test ids are
    // gathered from the whole document.
    const main = [...document.querySelectorAll('[role="main"]')].find((element) =>
      element.checkVisibility(),
    );
    const inView = [...(main ?? document).querySelectorAll('[data-testid]')]
      .filter(shownWhole)
      .map((element) => element.getAttribute('data-testid') ?? '')
      .filter((id) => id !== '');

    const clipped: string[] = [];
    // Only elements with a non-blank text node of their own are taken, so a wrapper is not
    // reported again for the text of its children.
    const texts = [...document.querySelectorAll('body *')].filter(
      (element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ),
    );
    for (const element of texts) {
      const style = getComputedStyle(element);
      const text = (element.textContent ?? '').trim().slice(0, 40);
      // An ellipsis or a line clamp says the text goes on: that is a shortening, not a cut.
      const shortened = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const html = element as HTMLElement;
      // The scroll and client sizes are whole numbers, so one pixel of difference may be mere
      // rounding. Text that overflows visibly is not cut by its own box; the walk up its ancestors
      // judges it.
      if (
        !shortened &&
        style.overflowX !== 'visible' &&
        (html.scrollWidth > html.clientWidth + 1 || html.scrollHeight > html.clientHeight + 1)
      )
        clipped.push(`"${text}" overflows its own box`);
      // A text wholly outside a box that cuts is hidden on purpose (a closed drawer, a strip's
      // item scrolled away); one that a box cuts through is cut off.
      const box = element.getBoundingClientRect();
      // Tells whether an edge runs through the text, on the chosen axes only. With edges 0-390, a
      // text at 380-420 meets the box and passes 391, so it is cut; one at 400-440 never meets it
      // and counts as hidden.
      const cutThrough = (edges: DOMRect, wide: boolean, tall: boolean) => {
        const meets =
          box.right > edges.left &&
          box.left < edges.right &&
          box.bottom > edges.top &&
          box.top < edges.bottom;
        const outWide = wide && (box.left < edges.left - 1 || box.right > edges.right + 1);
        const outTall = tall && (box.top < edges.top - 1 || box.bottom > edges.bottom + 1);
        return meets && (outWide || outTall);
      };
      let inList = false;
      // Climbs from the nearest ancestor outwards and stops at the first that cuts the text or
      // scrolls. Cutting is tested first, so a strip that scrolls sideways but hides its vertical
      // overflow can still be reported for the height.
      for (let above = element.parentElement; above; above = above.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(above);
        const hidden = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        // The column is left out here because the check after the loop compares the text with its
        // sides, whatever its overflow style.
        if (
          above !== column &&
          cutThrough(above.getBoundingClientRect(), hidden(overflowX), hidden(overflowY))
        ) {
          const name = above.getAttribute('data-testid') ?? above.tagName.toLowerCase();
          const edges = above.getBoundingClientRect();
          const span = (rect: DOMRect) =>
            `${rect.left.toFixed(0)}-${rect.right.toFixed(0)} x ${rect.top.toFixed(0)}-${rect.bottom.toFixed(0)}`;
          clipped.push(`"${text}" (${span(box)}) is cut by ${name} (${span(edges)})`);
          break;
        }
        // What a list cuts, it scrolls into view.
        if (
          [overflowX, overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll')
        ) {
          inList = true;
          break;
        }
      }
      // Only the sides count: a text below the column's bottom edge is no fault. Without a column
      // nothing is compared, and the test reports the lack itself.
      if (!inList && columnBox && cutThrough(columnBox, true, false))
        clipped.push(`"${text}" stands out of the column`);
    }
    return {
      column: columnBox ? { left: columnBox.left, width: columnBox.width } : undefined,
      inView,
      clipped,
    };
  });
}

/**
 * The steps share one page and run in order, so each starts where the one before it ended. Looks
 * are keyed by step name; a repeated name would keep only the last.
 */
async function lookAtEach(page: Page, steps: readonly Step[]): Promise<Map<string, PageLook>> {
  const looks = new Map<string, PageLook>();
  for (const [name, openPage] of steps) {
    await openPage(page);
    await settle(page);
    looks.set(name, await lookAt(page));
  }
  return looks;
}

type Language = 'English' | 'Arabic';

async function walkAt(
  viewport: { width: number; height: number; isMobile: boolean },
  language: Language,
  member: boolean,
  shots?: string,
): Promise<Map<string, PageLook>> {
  const { page, context } = await openApp({ viewport });
  await startIn(page, language);
  if (member) {
    await logIn(page, MEMBER.userName, MEMBER.password);
    await shown(page, 'dashboard-cards').waitFor();
  }
  const looks = await lookAtEach(page, member ? MEMBER_STEPS : VISITOR_STEPS);
  // Taken after all the looks are gathered, so going back to the first visitor step cannot change
  // them.
  if (shots) {
    await VISITOR_PAGES[0][1](page);
    await settle(page);
    await screenshot(page, shots);
  }
  await context.close();
  return looks;
}

// Two languages, two windows and two kinds of user make eight tests.
for (const language of ['English', 'Arabic'] as const) {
  for (const window of WINDOWS) {
    for (const member of [false, true]) {
      const who = member ? 'a member' : 'a visitor';
      test(`shows ${who} every page in a phone-wide column on a ${window.name}, in ${language}`, async () => {
        const code = language === 'English' ? 'en' : 'ar';
        // The phone walk is the baseline, in the same language and with the same login state, so
        // that the window is what differs. Only its list of visible ids is used; text clipped on
        // the phone is not reported.
        const onPhone = await walkAt(PHONE, language, member);
        const wide = await walkAt(
          window,
          language,
          member,
          member ? undefined : `wide-${window.name}-${code}-home`,
        );
        const width = columnWidthOf(window);
        // Faults are collected for every page before the single assertion, so one failure lists
        // them all by page name.
        const faults: Record<string, string[]> = {};
        for (const [name, look] of wide) {
          const found: string[] = [];
          if (!look.column) found.push('no column');
          else {
            if (Math.abs(look.column.width - width) > 0.5)
              found.push(`the column is ${look.column.width} wide, not ${width}`);
            // Centring is worked out from the measured width, so a column of the wrong width is
            // not also blamed for its position. A column 480 wide in a 1280 window should start at
            // 400.
            const centred = (window.width - look.column.width) / 2;
            if (Math.abs(look.column.left - centred) > 0.5)
              found.push(`the column starts at ${look.column.left}, not ${centred}`);
          }
          const phoneShows = onPhone.get(name)?.inView ?? [];
          // Ids are compared by presence, not by count: an id seen four times on the phone needs
          // to appear only once here.
          const missing = phoneShows.filter((id) => !look.inView.includes(id));
          if (missing.length > 0) found.push(`not in the first screenful: ${missing.join(', ')}`);
          found.push(...look.clipped);
          if (found.length > 0) faults[name] = found;
        }
        expect(faults).toEqual({});
      });
    }
  }
}

for (const window of WINDOWS) {
  test(`opens the dialling-code sheet over the column on a ${window.name}`, async () => {
    const { page, context, errors } = await openApp({ viewport: window });
    await startIn(page, 'English');
    await page.goto(`${appAddress()}/login`);
    await shown(page, 'dial-code-picker').click();
    await page.getByTestId('countryCodesPickerCountryButton').first().waitFor();
    const width = columnWidthOf(window);
    const sheet = shown(page, 'dial-code-sheet');
    // Risen to its place over the column's lower part.
    await expect
      .poll(async () => (await sheet.boundingBox())?.y)
      .toBeCloseTo(0.3 * window.height, 0);
    // Measured only once the poll has found the sheet at its height (307.2 on the tablet, 240 on
    // the desktop, within half a pixel), so a box exists and the rise is over.
    const box = (await sheet.boundingBox())!;
    expect(box.width).toBeCloseTo(width, 0);
    expect(box.x).toBeCloseTo((window.width - width) / 2, 0);
    await screenshot(page, `wide-${window.name}-dial-codes`);
    expect(errors).toEqual([]);
    await context.close();
  });
}
