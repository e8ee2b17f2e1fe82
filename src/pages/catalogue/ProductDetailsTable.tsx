/*
 * Draws a product's category, description and price as a bordered table of label and value cells.
 * The rows are first built as data and then drawn by one loop, in which the price row is told
 * apart by its key. The account decides both the price text and whether that cell can be pressed.
 * Every value cell is a touch area, disabled except for a visitor's price.
 */
import { StyleSheet, View } from 'react-native';

import { useWatched } from '../../core/shared';
import { AccountService } from '../../service/stores/account';
import type { ProductRecord } from '../../service/records/catalog';
import { useOutsideText } from '../../l10n/locale';
import { primaryBlue, silver } from '../../widgets/palette';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { usePage } from '../../navigation/usePage';
import { detailsPriceText } from './priceTexts';
import { TouchArea } from '../../widgets/TouchArea';

/** Category, description and price; a visitor's price cell leads to the login page. */
export function ProductDetailsTable({ product }: { product: ProductRecord }) {
  const page = usePage();
  const account = useWatched(AccountService);
  const screenWidth = useScreenWidth();
  const outside = useOutsideText();
  // Switches three things of the price cell together: its button role, its tap and its blue
  // colour. Logged in, it is plain black text like the other rows.
  const priceOpensLogin = !account.loggedIn;
  // The order here is the order on screen. Each `key` also ends the cell's test id, and the loop
  // compares it with 'price', so renaming that one would take the login tap away.
  const rows = [
    {
      key: 'category',
      label: page.translate('Category_in_single_Products_page'),
      value: outside(product.catName),
    },
    {
      key: 'description',
      label: page.translate('Description_in_single_Products_page'),
      value: outside(product.description),
    },
    {
      key: 'price',
      label: page.translate('Price_in_single_Products_page'),
      value: detailsPriceText(page.translate, account, product),
    },
  ];
  // Shared by both cells so that label and value keep the same inset; it is 8 on a screen 400
  // wide.
  const padding = 0.02 * screenWidth;
  return (
    <View style={styles.table} testID="product-details">
      {rows.map((row, position) => (
        <View key={row.key} style={[styles.tableRow, position > 0 ? styles.tableRowLine : null]}>
          <View style={[styles.labelCell, { padding }]}>
            <ScaledText bold align="start" size={0.033}>
              {row.label}
            </ScaledText>
          </View>
          <TouchArea
            testID={`details-${row.key}`}
            accessibilityRole={row.key === 'price' && priceOpensLogin ? 'button' : undefined}
            disabled={!(row.key === 'price' && priceOpensLogin)}
            onPress={() => page.push('Login')}
            style={[styles.valueCell, { padding }]}
          >
            <ScaledText
              align="start"
              size={0.033}
              color={row.key === 'price' && priceOpensLogin ? primaryBlue : 'black'}
            >
              {row.value}
            </ScaledText>
          </TouchArea>
        </View>
      ))}
    </View>
  );
}

/**
 * The cell widths add up to 100%. The line between the columns belongs to the label cell's end
 * edge, so it follows the reading direction, and the line above a row starts with the second row
 * because the table's own border already covers the first.
 */
const styles = StyleSheet.create({
  table: { borderWidth: 1, borderColor: silver },
  tableRow: { flexDirection: 'row' },
  tableRowLine: { borderTopWidth: 1, borderTopColor: silver },
  labelCell: {
    width: '33.3%',
    borderEndWidth: 1,
    borderEndColor: silver,
    justifyContent: 'center',
  },
  valueCell: { width: '66.7%', justifyContent: 'center' },
});
