import { useContext } from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { LocaleContext } from '../l10n/locale';
import { translateWith } from '../l10n/translations';

/**
 * The circular progress indicator, named for a screen reader: "Loading" in the
 * page's language unless `label` says otherwise. A dialog, which shows outside
 * the locale, passes its label.
 */
export function LoadingIndicator({
  label,
  ...props
}: Omit<ActivityIndicatorProps, 'accessibilityLabel'> & { label?: string }) {
  const locale = useContext(LocaleContext);
  return (
    <ActivityIndicator
      accessibilityLabel={label ?? translateWith(locale?.translations, 'loading')}
      {...props}
    />
  );
}
