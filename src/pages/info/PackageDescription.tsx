import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { usePage } from '../../navigation/usePage';
import { primaryBlue } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { TouchArea } from '../../widgets/TouchArea';

export interface PackageDescriptionProps {
  /** The plan's name, the dialog's title. */
  plan: string;
  /** The whole description, as shown. */
  text: string;
  testID: string;
}

/**
 * A package's description in its table cell, cut to three lines; a tap shows
 * the whole of it, so a buyer reads what a plan holds before paying.
 */
export function PackageDescription({ plan, text, testID }: PackageDescriptionProps) {
  const page = usePage();
  const screenWidth = useScreenWidth();
  const showWhole = () =>
    page.openDialog((close) => (
      <>
        <View style={styles.title}>
          <ScaledText bold size={0.045} align="start">
            {plan}
          </ScaledText>
        </View>
        <Dialog.ScrollArea style={{ maxHeight: 0.9 * screenWidth }}>
          <ScrollView contentContainerStyle={{ paddingVertical: 0.03 * screenWidth }}>
            <ScaledText testID={`${testID}-whole`} align="start">
              {text}
            </ScaledText>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button testID={`${testID}-close`} textColor={primaryBlue} onPress={close}>
            {page.translate('ok_in_Essentials')}
          </Button>
        </Dialog.Actions>
      </>
    ));
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={page.translate('Show_whole_description_in_Membership_page')}
      onPress={showWhole}
      style={styles.cell}
    >
      <ScaledText size={0.028} maxLines={3}>
        {text}
      </ScaledText>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 12 },
  cell: { alignSelf: 'stretch', flex: 1, justifyContent: 'center' },
});
