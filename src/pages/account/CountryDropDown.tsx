import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { TranslationKey } from '../../l10n/keys';
import { cornerRadius, silver, textGrey } from '../../widgets/palette';
import { MenuList } from '../../widgets/MenuList';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { RequiredMarker } from './AccountField';
import { RegistrationCountries } from './RegistrationCountries';
import { TouchArea } from '../../widgets/TouchArea';

export interface CountryDropDownProps {
  chosen: string | undefined;
  onChoose: (country: string) => void;
  translate: (key: TranslationKey) => string;
  testID?: string;
}

/** The country row of the account forms: a drop-down of the service's countries and the marker. */
export function CountryDropDown({ chosen, onChoose, translate, testID }: CountryDropDownProps) {
  const screenWidth = useScreenWidth();
  const [open, setOpen] = useState(false);
  const hint = `--- ${translate('Select_country_in_Register_page')} --`;
  return (
    <View style={styles.row}>
      <Menu
        // The menu only opens when it is remade with its visibility.
        key={String(open)}
        visible={open}
        onDismiss={() => setOpen(false)}
        style={{ width: 0.6 * screenWidth }}
        contentStyle={{ backgroundColor: 'white' }}
        anchor={
          <TouchArea
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={chosen ?? hint}
            onPress={() => setOpen(true)}
            style={[styles.anchor, { width: 0.6 * screenWidth, borderRadius: cornerRadius }]}
          >
            <View style={styles.anchorText}>
              <ScaledText align="left" color={chosen ? 'black' : textGrey} maxLines={1}>
                {chosen ?? hint}
              </ScaledText>
            </View>
            <MaterialIcons name="arrow-drop-down" size={0.06 * screenWidth} color="black" />
          </TouchArea>
        }
      >
        <MenuList label={translate('Select_country_in_Register_page')}>
          {RegistrationCountries.map((country) => (
            <Menu.Item
              key={country}
              title={country}
              accessibilityLabel={country}
              onPress={() => {
                setOpen(false);
                onChoose(country);
              }}
            />
          ))}
        </MenuList>
      </Menu>
      <RequiredMarker translate={translate} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: silver,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  anchorText: { flex: 1 },
});
