// What a screen reader finds on a product card, and what a tap on each part does.
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import { renderPage } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import type { ProductRecord } from '../../service/records/catalog';
import { ProductCard } from './ProductCard';

/**
 * Title and brand differ, so a search by accessibility label can tell the thumb from the logo.
 * Both pictures have addresses on the device itself, so no outside server is needed.
 */
const PRODUCT: ProductRecord = {
  title: 'KT 0041',
  description: '',
  thumb: 'http://127.0.0.1:1/thumb.png',
  logo: 'http://127.0.0.1:1/logo.png',
  price: 12,
  pid: '41',
  gallery: [],
  url: '',
  catName: 'Renault',
  currency: 'EUR',
};

/**
 * Records the card's callbacks in the order they run. All tests here share it, so it is emptied
 * before each one.
 */
const taps: string[] = [];

/**
 * Serves as the Home page, which gives the card the navigation it needs. The price is a plain text
 * with no `onPress`, the case in which the card's price slot takes the tap.
 */
function Card() {
  return (
    <ProductCard
      testID="card"
      product={PRODUCT}
      price={<Text testID="card-price">12.00</Text>}
      onOpen={() => taps.push('open')}
      onAdd={() => taps.push('add')}
    />
  );
}

/** The host elements between `element` and the card, the card left out. */
function ancestorsOf(element: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  // Climbs until it meets the card, or until `parent` is null at the root.
  for (let node = element.parent; node && node.props.testID !== 'card'; node = node.parent) {
    // Host elements have a string as their type. Queries by role return host elements too, so
    // composite parents could never equal a button and are left out.
    if (typeof node.type === 'string') found.push(node);
  }
  return found;
}

describe('ProductCard', () => {
  beforeEach(() => {
    taps.length = 0;
  });

  it('is an open button named by the product beside the add-to-cart button, neither inside the other', async () => {
    await renderPage([{ name: 'Home' }], { pages: { ...standInPages('Login'), Home: Card } });
    const card = within(screen.getByTestId('card'));
    const open = card.getByRole('button', { name: 'KT 0041' });
    const add = card.getByRole('button', { name: 'Add to Cart' });
    // Settles the number and the order at once: the open area comes first, and the price slot must
    // not show up as a third button.
    expect(card.getAllByRole('button')).toEqual([open, add]);
    expect(ancestorsOf(add)).not.toContain(open);
    expect(ancestorsOf(open)).not.toContain(add);
    // The card's pictures are named by the product and its brand.
    expect(card.UNSAFE_getAllByProps({ accessibilityLabel: 'KT 0041' }).length).toBeGreaterThan(1);
    expect(card.UNSAFE_getByProps({ accessibilityLabel: 'Renault' })).toBeTruthy();
  });

  it('opens the product from the open area and from a plain price, and sends a visitor to log in from Add to Cart', async () => {
    const app = await renderPage([{ name: 'Home' }], {
      pages: { ...standInPages('Login'), Home: Card },
    });
    fireEvent.press(screen.getByRole('button', { name: 'KT 0041' }));
    // The price lies outside the open area, so this second 'open' comes through the price slot's
    // own press handler.
    fireEvent.press(screen.getByTestId('card-price'));
    expect(taps).toEqual(['open', 'open']);
    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
    await app.settle();
    // Still only the two earlier taps: for a visitor the button goes to the login page without
    // calling `onAdd`.
    expect(taps).toEqual(['open', 'open']);
    expect(app.currentRoute()).toBe('Login');
  });

  it('names the brand where its logo cannot be loaded, and keeps the thumb apart', async () => {
    await renderPage([{ name: 'Home' }], { pages: { ...standInPages('Login'), Home: Card } });
    const card = within(screen.getByTestId('card'));
    // The brand's name is drawn only as the logo's failure content, so it must be absent until the
    // error below is sent.
    expect(card.queryByTestId('brand-name')).toBeNull();
    const logo = card.UNSAFE_getByProps({ accessibilityLabel: 'Renault' });
    fireEvent(logo, 'error', { error: 'no connection' });
    expect(card.getByTestId('brand-name')).toHaveTextContent('Renault');
    // The thumb has a failure picture of its own.
    expect(card.UNSAFE_getAllByProps({ accessibilityLabel: 'KT 0041' }).length).toBeGreaterThan(1);
  });
});
