import type { DocumentData } from '../../platform/documentStore';

/** Today's figures, shown exactly as stored. */
export interface DailyPriceRecord {
  usd: string;
  pt: string;
  pd: string;
  rh: string;
}

const DAILY_FIELDS = ['usd', 'pt', 'pd', 'rh'] as const;

/** Today's figures, when the document holds all four as texts. */
export function dailyPriceRecordOf(data: DocumentData): DailyPriceRecord | undefined {
  if (!DAILY_FIELDS.every((field) => typeof data[field] === 'string')) return undefined;
  return { usd: data.usd, pt: data.pt, pd: data.pd, rh: data.rh } as DailyPriceRecord;
}
