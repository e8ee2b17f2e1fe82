import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import PaperIcon from './PaperIcon';

describe('PaperIcon', () => {
  it.each<[string, string]>([
    ['checkbox-marked', 'check-box'],
    ['checkbox-blank-outline', 'check-box-outline-blank'],
    ['minus-box', 'indeterminate-check-box'],
    ['close', 'close'],
  ])("draws paper's %s with the MaterialIcons glyph %s", async (paperName, materialName) => {
    render(<PaperIcon testID="icon" name={paperName} size={24} color="black" />);
    const glyph = String.fromCodePoint(Number(MaterialIcons.glyphMap[materialName as 'close']));
    // The icon shows once its font has loaded.
    expect(await screen.findByTestId('icon')).toHaveTextContent(glyph);
  });
});
