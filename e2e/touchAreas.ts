// What a finger can hit on the shown page: every control's touch area, as
// the browser hit-tests it, measured in CSS pixels.
import type { Page } from '@playwright/test';

/** The smallest touch area a gloved thumb hits reliably, each way. */
export const MINIMUM_TOUCH = 44;

export interface TouchArea {
  /** The control, as a reader would find it: role, name or test id. */
  name: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TouchFindings {
  /** Controls whose touch area is below the minimum either way. */
  tooSmall: string[];
  /** Pairs of controls whose touch areas share ground. */
  overlapping: string[];
  /** Points a control claims that the browser hands to something else. */
  unreachable: string[];
}

/**
 * Measures every control the page shows: an element with a control's role,
 * a form field, a focusable element, or one whose pointer cursor marks a
 * press handler. Its touch area is its own box grown by the boxes of the
 * parts inside it that take pointer events (a transparent extension counts,
 * a padding counts), cut by every box that clips them. A backdrop that
 * covers the whole window is the layer under a dialog, not a control beside
 * it, and is left out; so are the controls under the topmost such layer.
 * Points of an area in view are then hit-tested, so that an extension the
 * browser does not honour, or one drawn under a neighbour, shows up as
 * unreachable.
 */
export async function measureTouchAreas(page: Page): Promise<TouchFindings> {
  return page.evaluate((minimum) => {
    const ROLES = new Set([
      'button',
      'link',
      'tab',
      'checkbox',
      'radio',
      'switch',
      'menuitem',
      'option',
      'textbox',
      'searchbox',
      'combobox',
      'slider',
    ]);
    const visible = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: false }) &&
      getComputedStyle(element).pointerEvents !== 'none';
    const pointerCursor = (element: Element | null) =>
      element !== null && getComputedStyle(element).cursor === 'pointer';
    const isControl = (element: Element) => {
      const role = element.getAttribute('role');
      if (role !== null && ROLES.has(role)) return true;
      if (/^(A|BUTTON|INPUT|SELECT|TEXTAREA)$/.test(element.tagName)) return true;
      const tabIndex = element.getAttribute('tabindex');
      if (tabIndex !== null && Number(tabIndex) >= 0) return true;
      // The cursor is inherited: only the element that sets it holds the handler.
      return pointerCursor(element) && !pointerCursor(element.parentElement);
    };

    interface Rect {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const union = (a: Rect, b: Rect): Rect => ({
      left: Math.min(a.left, b.left),
      top: Math.min(a.top, b.top),
      right: Math.max(a.right, b.right),
      bottom: Math.max(a.bottom, b.bottom),
    });
    const intersection = (a: Rect, b: Rect): Rect => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const rectOf = (element: Element): Rect => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const empty = (rect: Rect) => rect.right - rect.left <= 0 || rect.bottom - rect.top <= 0;

    // A box cuts what overflows it, each way on its own. A scrolling list cuts too, but what it
    // cuts can be scrolled into view: it counts for what is in view now, not for an area's size.
    const cutBy = (rect: Rect, box: Element, scrolled: boolean): Rect => {
      const { overflowX, overflowY } = getComputedStyle(box);
      const cuts = (overflow: string) =>
        overflow === 'hidden' || overflow === 'clip' || (scrolled && overflow !== 'visible');
      const edges = rectOf(box);
      return {
        left: cuts(overflowX) ? Math.max(rect.left, edges.left) : rect.left,
        right: cuts(overflowX) ? Math.min(rect.right, edges.right) : rect.right,
        top: cuts(overflowY) ? Math.max(rect.top, edges.top) : rect.top,
        bottom: cuts(overflowY) ? Math.min(rect.bottom, edges.bottom) : rect.bottom,
      };
    };
    const scrolls = (box: Element) => {
      const { overflowX, overflowY } = getComputedStyle(box);
      return [overflowX, overflowY].some(
        (overflow) => overflow === 'auto' || overflow === 'scroll',
      );
    };
    /** The box of a part, cut by every box from it up to `top` (included), lists included. */
    const clipped = (part: Element, top: Element | null): Rect => {
      let rect = rectOf(part);
      for (let above = part.parentElement; above; above = above.parentElement) {
        rect = cutBy(rect, above, true);
        if (above === top) break;
      }
      return rect;
    };
    /**
     * An area as laid out: cut by the boxes around it up to the list it scrolls in, whose own
     * cut only counts where it does not scroll; what the list brings into view, its page shows.
     */
    const laidOut = (element: Element, area: Rect): Rect => {
      let rect = area;
      for (let above = element.parentElement; above; above = above.parentElement) {
        rect = cutBy(rect, above, false);
        if (scrolls(above)) break;
      }
      return rect;
    };
    /** The lists around an element, innermost first. */
    const listsAround = (element: Element): Element[] => {
      const lists: Element[] = [];
      for (let above = element.parentElement; above; above = above.parentElement)
        if (scrolls(above)) lists.push(above);
      return lists;
    };
    /** The element's box and those of its hit-testable parts, clipped as the browser clips. */
    const touchRect = (element: Element): Rect => {
      let area = rectOf(element);
      for (const part of element.querySelectorAll('*')) {
        if (!visible(part)) continue;
        const rect = clipped(part, element);
        if (!empty(rect)) area = union(area, rect);
      }
      return laidOut(element, area);
    };

    const nameOf = (element: Element) => {
      const testId = element.getAttribute('data-testid');
      const label =
        element.getAttribute('aria-label') ??
        (element as HTMLElement).innerText?.trim().split('\n')[0]?.slice(0, 40) ??
        '';
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      return `${role} "${label}"${testId ? ` [${testId}]` : ''}`;
    };

    const window_ = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const covers = (rect: Rect, other: Rect) =>
      rect.left <= other.left + 1 &&
      rect.top <= other.top + 1 &&
      rect.right >= other.right - 1 &&
      rect.bottom >= other.bottom - 1;

    const candidates = [...document.querySelectorAll('body *')].filter(
      (element) => isControl(element) && visible(element),
    );
    // A layer over the whole window that takes the pointer (a dialog's backdrop, the drawer's
    // shade, the page itself): what comes before the topmost one lies under it, out of reach.
    const layers = [...document.querySelectorAll('body *')].filter((element) => {
      const { position } = getComputedStyle(element);
      return (
        (position === 'absolute' || position === 'fixed') &&
        visible(element) &&
        covers(rectOf(element), window_)
      );
    });
    const topLayer = layers.at(-1);
    const underTopLayer = (element: Element) =>
      topLayer !== undefined &&
      !topLayer.contains(element) &&
      !element.contains(topLayer) &&
      (topLayer.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;

    // A control that covers the whole window is a backdrop: the layer under a dialog.
    /** What of an area is in view now: cut by the lists it scrolls in and by the window. */
    const inView = (element: Element, area: Rect): Rect => {
      let rect = intersection(area, window_);
      for (let above = element.parentElement; above; above = above.parentElement) {
        rect = cutBy(rect, above, true);
      }
      return rect;
    };
    const controls = candidates
      .filter((element) => !covers(rectOf(element), window_) && !underTopLayer(element))
      .map((element) => {
        const area = touchRect(element);
        return { element, area, shown: inView(element, area), name: nameOf(element) };
      })
      .filter(({ area }) => !empty(area));

    const size = (rect: Rect) =>
      `${(rect.right - rect.left).toFixed(1)}x${(rect.bottom - rect.top).toFixed(1)}`;
    // Layout rounds to device pixels: a hair under the minimum is the minimum.
    const tooSmall = controls
      .filter(
        ({ area }) =>
          area.right - area.left < minimum - 0.5 || area.bottom - area.top < minimum - 0.5,
      )
      .map(({ name, area }) => `${name}: ${size(area)}`);

    const overlapping: string[] = [];
    for (const [index, one] of controls.entries()) {
      for (const other of controls.slice(index + 1)) {
        if (one.element.contains(other.element) || other.element.contains(one.element)) continue;
        // Where one scrolls in a list the other is not in, the list cuts it: out of its view
        // it cannot be touched.
        const apart = (a: (typeof controls)[number], b: (typeof controls)[number]) =>
          listsAround(a.element)
            .filter((list) => !list.contains(b.element))
            .reduce((rect, list) => cutBy(rect, list, true), a.area);
        const shared = intersection(apart(one, other), apart(other, one));
        // Areas that only touch share no ground.
        if (shared.right - shared.left > 0.5 && shared.bottom - shared.top > 0.5)
          overlapping.push(`${one.name} and ${other.name}: ${size(shared)} shared`);
      }
    }

    const unreachable: string[] = [];
    for (const { element, area, shown, name } of controls) {
      // Only an area wholly in view is hit-tested; one scrolled partly away is taken as laid out.
      if (!covers(shown, area)) continue;
      // The middle of each edge, a little inside: rounded corners are not the control's, and a
      // text field's underline is drawn over its input's last pixels.
      const inset = 3;
      const middle = [(area.left + area.right) / 2, (area.top + area.bottom) / 2];
      const points = [
        middle,
        [middle[0], area.top + inset],
        [middle[0], area.bottom - inset],
        [area.left + inset, middle[1]],
        [area.right - inset, middle[1]],
      ];
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x, y);
        if (hit === null || !element.contains(hit))
          unreachable.push(
            `${name} at ${x.toFixed(0)},${y.toFixed(0)}: ${hit ? nameOf(hit) : 'nothing'}`,
          );
      }
    }
    return { tooSmall, overlapping, unreachable };
  }, MINIMUM_TOUCH);
}
