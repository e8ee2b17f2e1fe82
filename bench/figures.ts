// The benchmark's table: each figure as Brimolt's and the baseline's medians,
// their ratio, and the aim it is held to.

export function median(samples: readonly number[]): number {
  // With no samples the result is NaN, which the table prints as "n/a"; as Brimolt's value it
  // fails its aim, since comparisons with NaN are false.
  if (samples.length === 0) return Number.NaN;
  // Sorts a copy, so the caller's samples keep their run order, and compares as numbers: the
  // default sort compares as text and would put 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // For 1, 2, 4, 9 the middle is 2 and the result (2 + 4) / 2 = 3; for three samples it is the one
  // at index 1.
  return sorted.length % 2 === 0 ? (sorted[middle - 1] + sorted[middle]) / 2 : sorted[middle];
}

/**
 * What a figure must reach: a bound on Brimolt's own value, or on its ratio
 * to the baseline's.
 */
export type Aim =
  | { kind: 'none' }
  | { kind: 'atMost'; value: number }
  | { kind: 'below'; value: number }
  | { kind: 'atLeast'; value: number }
  | { kind: 'ratioAtMost'; value: number };

export interface Figure {
  name: string;
  unit: string;
  brimolt: number;
  /** Absent for what the baseline has nothing of (its one page has no search, no cart). */
  baseline?: number;
  aim: Aim;
  /** Digits after the point. */
  digits: number;
}

export function ratioOf({ brimolt, baseline }: Pick<Figure, 'brimolt' | 'baseline'>): number {
  if (baseline === undefined) return Number.NaN;
  return baseline === 0 ? (brimolt === 0 ? 1 : Number.POSITIVE_INFINITY) : brimolt / baseline;
}

/** Whether the figure reaches its aim; undefined for a figure reported without one. */
export function meets(figure: Figure): boolean | undefined {
  const { aim, brimolt } = figure;
  switch (aim.kind) {
    case 'none':
      return undefined;
    case 'atMost':
      return brimolt <= aim.value;
    case 'below':
      return brimolt < aim.value;
    case 'atLeast':
      return brimolt >= aim.value;
    case 'ratioAtMost':
      return ratioOf(figure) <= aim.value;
  }
}

function aimText({ aim, unit }: Figure): string {
  const suffix = unit ? ` ${unit}` : '';
  switch (aim.kind) {
    case 'none':
      return '—';
    case 'atMost':
      return `≤ ${aim.value}${suffix}`;
    case 'below':
      return `< ${aim.value}${suffix}`;
    case 'atLeast':
      return `≥ ${aim.value}${suffix}`;
    case 'ratioAtMost':
      return `≤ ${aim.value}x`;
  }
}

function valueText(value: number | undefined, figure: Figure): string {
  if (value === undefined) return '—';
  if (!Number.isFinite(value)) return 'n/a';
  const number = value.toLocaleString('en-US', {
    minimumFractionDigits: figure.digits,
    maximumFractionDigits: figure.digits,
  });
  return figure.unit ? `${number} ${figure.unit}` : number;
}

function ratioText(figure: Figure): string {
  if (figure.baseline === undefined) return '—';
  const ratio = ratioOf(figure);
  return Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'n/a';
}

function metText(met: boolean | undefined): string {
  if (met === undefined) return '—';
  return met ? 'yes' : 'no';
}

/** A Markdown table, so the README can quote it as printed. */
export function figureTable(figures: readonly Figure[]): string[] {
  const rows = figures.map((figure) => [
    figure.name,
    valueText(figure.brimolt, figure),
    valueText(figure.baseline, figure),
    ratioText(figure),
    aimText(figure),
    metText(meets(figure)),
  ]);
  const header = ['figure', 'Brimolt', 'baseline', 'ratio', 'aim', 'met'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)];
}
