/*
 * Draws the language page's header from the safe area, the screen width and the current locale.
 * The sizes are fractions of the screen width, so the bar grows with the device, and the top inset
 * is added to keep the title below the status bar. The locale's direction decides whether the back
 * arrow is flipped.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRightToLeft } from '../../l10n/languages';
import { useLocaleState, useTranslate } from '../../l10n/locale';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { TouchArea } from '../../widgets/TouchArea';
import { Icon } from '../../widgets/Icon';

/**
 * The language page's own bar: its title, after a back arrow when there is a
 * page to go back to (`onBack`), else after a blank of the arrow's margin.
 */
export function LanguageBar({ title, onBack }: { title: string; onBack?: () => void }) {
  // The top inset goes into both the padding and the minimum height, because React Native counts
  // padding inside the height. On a screen 400 wide with an inset of 40, the minimum is 56 + 40 =
  // 96, leaving 56 for the content.
  const insets = useSafeAreaInsets();
  const screenWidth = useScreenWidth();
  const translate = useTranslate();
  const rightToLeft = isRightToLeft(useLocaleState().locale);
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, minHeight: 0.14 * screenWidth + insets.top }]}
    >
      {onBack ? (
        <TouchArea
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel={translate('Back_in_PageAppBar')}
          onPress={onBack}
          style={{ padding: 0.025 * screenWidth }}
        >
          <Icon
            name="arrow-back"
            size={0.065 * screenWidth}
            color="black"
            style={rightToLeft ? styles.mirrored : undefined}
          />
        </TouchArea>
      ) : (
        <View style={{ width: 0.04 * screenWidth }} />
      )}
      <View style={styles.title}>
        <ScaledText bold size={0.045} maxLines={2}>
          {title}
        </ScaledText>
      </View>
    </View>
  );
}

/**
 * The title takes the width left beside the arrow or blank, which lets long titles wrap; a scaleX
 * of -1 turns the arrow to point right.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  title: { flex: 1, alignItems: 'flex-start' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
