import type { TranslationKey } from '../l10n/keys';
import type { DailyPriceRecord } from '../service/records/dailyPrices';

/** The four figures of the price cards and chips, in the order they are shown. */
export const DAILY_FIGURES = [
  { label: 'Usd', field: 'usd' },
  { label: 'Pt', field: 'pt' },
  { label: 'Pd', field: 'pd' },
  { label: 'Rh', field: 'rh' },
] as const satisfies readonly { label: string; field: keyof DailyPriceRecord }[];

export type DailyFigure = (typeof DAILY_FIGURES)[number];

/** The line of one price card: "Loading..." until today's record is there, then label and figure. */
export function dailyFigureText(
  record: DailyPriceRecord | undefined,
  figure: DailyFigure,
  translate: (key: TranslationKey) => string,
): string {
  if (!record) return translate('Loading_in_home_page');
  return `${figure.label} ${record[figure.field] ?? ''}`;
}
