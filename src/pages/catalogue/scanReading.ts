import type { TextRecogniser } from '../../platform/textRecognition';
import {
  bestReadingOf,
  scanCandidates,
  type ScanCandidate,
} from '../../service/records/scanCandidates';
import type { SearchIndexEntry } from '../../service/records/searchIndex';

/** What a photo gave: the candidates that find products, or none and the best reading to ask about. */
export type ScanOutcome =
  | { kind: 'candidates'; candidates: ScanCandidate[] }
  | { kind: 'noneMatched'; bestReading: string };

/**
 * Reads the photo as taken, then turned a quarter, a half and three
 * quarters, until a reading finds products: a label photographed sideways
 * reads as noise until it is turned upright.
 */
export async function readScan(
  recognise: TextRecogniser,
  pictureUri: string,
  entries: readonly SearchIndexEntry[],
  categoryText = 'null',
): Promise<ScanOutcome> {
  let bestReading = '';
  for (let quarterTurns = 0; quarterTurns < 4; quarterTurns += 1) {
    const reading = await recognise(pictureUri, quarterTurns);
    const candidates = scanCandidates(entries, reading, categoryText);
    if (candidates.length > 0) return { kind: 'candidates', candidates };
    if (quarterTurns === 0) bestReading = bestReadingOf(reading);
  }
  return { kind: 'noneMatched', bestReading };
}
