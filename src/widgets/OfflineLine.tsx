import { StyleSheet, View } from 'react-native';

import { localeTag, type AppLocale } from '../l10n/languages';
import { useLocaleState, useTranslate } from '../l10n/locale';
import { copyMarkOf } from '../service/offline/offlineCopy';
import { darkBlue } from './palette';
import { ScaledText } from './ScaledText';
import { useScreenWidth } from './screenSize';
import { IsolatedText } from './IsolatedText';
import { Icon } from './Icon';

/**
 * When a copy was read, as the reader's locale writes a date and a time, in
 * the Gregorian calendar and with Latin digits like the prices it dates.
 */
export function copyTimeText(readAt: number, locale: AppLocale): string {
  return new Intl.DateTimeFormat(`${localeTag(locale)}-u-ca-gregory-nu-latn`, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }).format(new Date(readAt));
}

/** The oldest read time among the shown values that came from the offline copy. */
export function oldestCopyOf(shown: readonly unknown[]): number | undefined {
  const times = shown.flatMap((value) => {
    const mark = copyMarkOf(value);
    return mark ? [mark.readAt] : [];
  });
  return times.length > 0 ? Math.min(...times) : undefined;
}

/**
 * The line over a page that shows what was read before, for want of a
 * connection: offline, prices as of the oldest of them (`shown` values from
 * the copy, or a `readAt` the page worked out itself). Nothing while every
 * value shown came from the back ends.
 */
export function OfflineLine({
  shown,
  readAt: givenReadAt,
}: {
  shown: readonly unknown[];
  readAt?: number;
}) {
  const translate = useTranslate();
  const { locale } = useLocaleState();
  const screenWidth = useScreenWidth();
  const times = [oldestCopyOf(shown), givenReadAt].filter((time) => time !== undefined);
  if (times.length === 0) return null;
  const readAt = Math.min(...times);
  return (
    <View
      testID="offline-line"
      accessibilityLiveRegion="polite"
      style={[
        styles.line,
        {
          gap: 0.02 * screenWidth,
          paddingVertical: 0.015 * screenWidth,
          paddingHorizontal: 0.04 * screenWidth,
        },
      ]}
    >
      <Icon name="cloud-off" size={0.045 * screenWidth} color="white" />
      <ScaledText color="white" size={0.034} align="start" style={styles.text}>
        {`${translate('Offline_prices_as_of')} `}
        <IsolatedText>{copyTimeText(readAt, locale)}</IsolatedText>
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', backgroundColor: darkBlue, alignItems: 'center' },
  text: { flexShrink: 1 },
});
