import { Easing } from 'react-native';

/** What the controller needs of a horizontal list. */
export interface ScrollableStrip {
  scrollTo(options: { x: number; animated: boolean }): void;
}

interface Attached {
  strip: ScrollableStrip;
  /** How far the strip can scroll: content width less its own width. */
  extent: number;
}

const easeIn = Easing.bezier(0.42, 0, 1, 1);
export const ARROW_ANIMATION_MS = 200;

/**
 * One scroll position for the home page's two strips: the arrows move both at
 * once. A strip that the user drags by hand hands its offset to the others'
 * next arrow move.
 */
export class StripScroll {
  private readonly strips = new Map<string, Attached>();
  private position = 0;
  private frame: ReturnType<typeof requestAnimationFrame> | undefined;

  constructor(private readonly step: number) {}

  get offset(): number {
    return this.position;
  }

  attach(name: string, strip: ScrollableStrip | null): void {
    if (strip) this.strips.set(name, { strip, extent: this.strips.get(name)?.extent ?? 0 });
    else this.strips.delete(name);
  }

  /** Records a strip's scroll extent from its content and frame widths. */
  measure(name: string, contentWidth: number, frameWidth: number): void {
    const attached = this.strips.get(name);
    if (attached) attached.extent = Math.max(0, contentWidth - frameWidth);
  }

  /** A strip the user scrolled by hand. */
  scrolled(offset: number): void {
    if (this.frame === undefined) this.position = offset;
  }

  private get extent(): number {
    return Math.max(0, ...[...this.strips.values()].map((a) => a.extent));
  }

  private clamp(offset: number): number {
    return Math.min(Math.max(0, offset), this.extent);
  }

  private moveAll(offset: number): void {
    this.position = offset;
    for (const { strip } of this.strips.values()) strip.scrollTo({ x: offset, animated: false });
  }

  /** The right arrow: one item further, eased in over 200 ms. */
  forward(): void {
    if (this.strips.size === 0) return;
    this.animateTo(this.clamp(this.position + this.step));
  }

  /** The left arrow: one item back, at once. */
  back(): void {
    if (this.strips.size === 0) return;
    this.stop();
    this.moveAll(this.clamp(this.position - this.step));
  }

  private animateTo(target: number): void {
    this.stop();
    const from = this.position;
    const started = Date.now();
    const tick = () => {
      const t = Math.min(1, (Date.now() - started) / ARROW_ANIMATION_MS);
      this.moveAll(from + (target - from) * easeIn(t));
      this.frame = t < 1 ? requestAnimationFrame(tick) : undefined;
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
