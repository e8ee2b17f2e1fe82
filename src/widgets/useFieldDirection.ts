import { useRightToLeft } from '../l10n/locale';
import type { FieldDirection } from './fieldDirection';

/** Phones lay paper's fields out in the root view's direction themselves. */
export function useFieldDirection(): FieldDirection {
  const rightToLeft = useRightToLeft();
  return {
    frame: {},
    content: { textAlign: rightToLeft ? 'right' : 'left' },
    label: (text) => text,
    end: rightToLeft ? 'left' : 'right',
  };
}
