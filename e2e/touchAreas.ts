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
 * a padding counts), cut by every ancestor that clips. A backdrop that
 * covers the whole window is the layer under a dialog, not a control beside
 * it, and is left out; so are the controls under it. Points of an area in
 * view are then hit-tested, so that an extension the browser does not honour
 * shows up as unreachable.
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

    /** The element's box and those of its hit-testable parts, clipped as the browser clips. */
    const touchRect = (element: Element): Rect => {
      let area = rectOf(element);
      for (const part of element.querySelectorAll('*')) {
        if (!visible(part)) continue;
        const rect = rectOf(part);
        if (!empty(rect)) area = union(area, rect);
      }
      for (let above = element.parentElement; above; above = above.parentElement) {
        const style = getComputedStyle(above);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
          area = intersection(area, rectOf(above));
      }
      return area;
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
    // The topmost full-window backdrop: what lies below it cannot be touched.
    const backdrops = candidates.filter((element) => covers(rectOf(element), window_));
    const backdrop = backdrops.at(-1);
    const underBackdrop = (element: Element) =>
      backdrop !== undefined &&
      (backdrop.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING) !== 0 &&
      !element.contains(backdrop);

    const controls = candidates
      .filter((element) => !backdrops.includes(element) && !underBackdrop(element))
      .map((element) => ({ element, area: touchRect(element), name: nameOf(element) }))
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
        const shared = intersection(one.area, other.area);
        // Areas that only touch share no ground.
        if (shared.right - shared.left > 0.5 && shared.bottom - shared.top > 0.5)
          overlapping.push(`${one.name} and ${other.name}: ${size(shared)} shared`);
      }
    }

    const unreachable: string[] = [];
    for (const { element, area, name } of controls) {
      if (!covers(window_, area)) continue;
      const inset = 1;
      const points = [
        [(area.left + area.right) / 2, (area.top + area.bottom) / 2],
        [area.left + inset, area.top + inset],
        [area.right - inset, area.top + inset],
        [area.left + inset, area.bottom - inset],
        [area.right - inset, area.bottom - inset],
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
