import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../l10n/locale';
import { GradientButton } from './GradientButton';
import { ScaledText } from './ScaledText';
import { textGrey } from './palette';
import { useScreenWidth } from './screenSize';
import { Icon } from './Icon';

/** Asks again for a read that failed; the page then shows the read running. */
export function RetryButton({
  onRetry,
  testID,
  widthFactor = 0.4,
  heightFactor = 0.1,
}: {
  onRetry: () => unknown;
  testID: string;
  widthFactor?: number;
  heightFactor?: number;
}) {
  const translate = useTranslate();
  return (
    <GradientButton
      testID={testID}
      icon="refresh"
      label={translate('Try_again_in_Essentials')}
      widthFactor={widthFactor}
      heightFactor={heightFactor}
      onPress={onRetry}
    />
  );
}

/** A page body whose read failed: why, in the middle of the free space, and the way to ask again. */
export function RetryView({
  message,
  testID,
  retryTestID,
  onRetry,
}: {
  message: string;
  /** Of the message text. */
  testID: string;
  retryTestID: string;
  onRetry: () => unknown;
}) {
  const screenWidth = useScreenWidth();
  return (
    <View style={[styles.centred, { padding: 0.06 * screenWidth, gap: 0.04 * screenWidth }]}>
      <Icon name="error-outline" size={0.14 * screenWidth} color={textGrey} />
      <ScaledText testID={testID} size={0.04}>
        {message}
      </ScaledText>
      <RetryButton testID={retryTestID} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
