/*
 * Renders PaperIcon by itself and compares the drawn path with the outline table, so a wrong name
 * translation shows as a wrong shape.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { ICON_PATHS } from './iconPaths';
import PaperIcon from './PaperIcon';

describe('PaperIcon', () => {
  // The first three names go through the translation table; 'close' has no entry there and is
  // looked up as it stands.
  it.each<[string, keyof typeof ICON_PATHS]>([
    ['checkbox-marked', 'check-box'],
    ['checkbox-blank-outline', 'check-box-outline-blank'],
    ['minus-box', 'indeterminate-check-box'],
    ['close', 'close'],
  ])("draws paper's %s with the MaterialIcons outline %s", (paperName, materialName) => {
    render(<PaperIcon testID="icon" name={paperName} size={24} color="black" />);
    expect(screen.getByTestId('icon')).toBeOnTheScreen();
    // The lookup by type throws unless exactly one Path is drawn.
    const outline = screen.UNSAFE_getByType(Path).props as { d: string; fill: string };
    expect(outline.d).toBe(ICON_PATHS[materialName]);
    expect(outline.fill).toBe('black');
  });

  it('leaves the place of a name it has no outline for empty', () => {
    render(<PaperIcon testID="icon" name="no-such-icon" size={24} color="black" />);
    expect(screen.queryByTestId('icon')).toBeNull();
  });
});
