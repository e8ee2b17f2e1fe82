/*
 * Checks one product's page in two parts: first the plain functions that pick the main picture,
 * step the quantity and build the chat address, then the rendered page, driven by presses. Before
 * each test the hooks make a new temporary database directory and a new set of shared objects, so
 * no sign-in or cart carries over. signIn changes those objects, and the cart test calls it ahead
 * of openProduct so the page opens for a member. Page presses are followed by settle where timers
 * may run, or by finishCartWork where they must stand still.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createSharedObjects } from '../../app/rootObjects';
import type { SharedObjects } from '../../core/SharedObjects';
import { renderPage, type RenderedApp } from '../../app/testing/renderPage';
import { standInPages } from '../../app/testing/standInPages';
import { CartStore } from '../../service/stores/CartStore';
import { DefaultPictureAddress } from '../../core/config';
import type { PlatformServices } from '../../platform';
import { nodeDatabaseOpener } from '../../platform/testing/databaseNode';
import { AccountService, CurrentMember, type MemberRecord } from '../../service/stores/account';
import type { ProductRecord } from '../../service/records/catalog';
import { fewer, mainPictureOf, more, productChatAddress } from './productActions';

// The platform pieces each run of this file is given in place of the real adapters.
let testPlatform: Partial<PlatformServices> = {};

/**
 * The thumb, the stock picture and the second gallery picture have three different addresses, so a
 * test can tell which one is on show. The url carries ?, =, & and #, the characters that would
 * break a query value if they were not encoded.
 */
const PRODUCT: ProductRecord = {
  title: 'KT 1001',
  description: 'Ceramic core.',
  thumb: 'http://pictures.test/2001.png',
  logo: 'http://pictures.test/logo.png',
  price: 950,
  pid: '2001',
  gallery: [DefaultPictureAddress, 'http://pictures.test/2001-2.png'],
  url: 'http://shop.test/product/kt-1001/?a=1&b=2#top',
  catName: 'Hyundai',
  currency: 'MYR',
};

/**
 * The id '77' and the memberId 'M77' differ on purpose of use: the cart test reads the stored
 * lines back under id.
 */
const MEMBER: MemberRecord = {
  id: '77',
  memberId: 'M77',
  userName: 'demo',
  firstName: 'Dana',
  lastName: 'Demo',
  email: 'demo@example.com',
  phone: '+60123',
  pkg: 'annual',
  expiry: '2030-01-01',
  companyName: '',
  country: 'Malaysia',
  soonExp: '',
};

let directory: string;
let shared: SharedObjects;
/**
 * Set by openProduct alone. The tests of the plain functions run first and render nothing, so it
 * is still undefined when their afterEach runs, hence the optional call there.
 */
let app: RenderedApp;

// The order matters: the fake clock is in place before any object can start a timer, and the
// directory exists before the database opener and the shared objects that are given it.
beforeEach(() => {
  jest.useFakeTimers();
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'product-page-'));
  // The spread keeps whatever other platform pieces are set and replaces just the database opener.
  testPlatform = { ...testPlatform, openDatabase: nodeDatabaseOpener(directory) };
  shared = createSharedObjects({ platform: testPlatform });
});

// Unmounts while the clock is still fake, so the page's clean-up meets the same timers it started,
// and removes the directory last, once the page is gone.
afterEach(() => {
  app?.unmount();
  jest.useRealTimers();
  fs.rmSync(directory, { recursive: true, force: true });
});

/**
 * Signs in by writing the member and the flag straight into the shared objects, with no login
 * request. The record is set before loggedIn turns true, so code that looks at the flag finds a
 * member behind it.
 */
function signIn(): CartStore {
  shared.get(CurrentMember).record = MEMBER;
  shared.get(AccountService).loggedIn = true;
  return shared.get(CartStore);
}

async function openProduct(): Promise<RenderedApp> {
  // Home lies beneath the product on the stack. Passing shared gives the page the same objects the
  // test holds, so a sign-in made beforehand counts and the cart can be inspected afterwards.
  app = await renderPage([{ name: 'Home' }, { name: 'Product', params: { product: PRODUCT } }], {
    pages: standInPages('Home', 'Login'),
    shared,
  });
  await app.settle();
  return app;
}

/**
 * Lets the cart's work after a press finish without moving the fake clock:
 * `settle` runs every pending timer, the snack bar's four-second close among
 * them, so a snack would be gone before it could be read.
 */
async function finishCartWork(): Promise<void> {
  // The global setImmediate is replaced by the fake clock and would not fire by itself; the one
  // from the actual timers module still runs on the real event loop.
  const { setImmediate } = jest.requireActual('timers');
  // One turn of the event loop finishes one step of a chain of awaits, so several turns are given.
  // Each has its own act, which applies the state changes of that turn before the next begins.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

/** The address the main picture loads, or "placeholder" for the asset. */
function mainPicture(): unknown {
  // Asked first, and with a query that returns null: getByTestId below throws when the placeholder
  // stands in place of the network picture.
  if (screen.queryByTestId('product-main-placeholder')) return 'placeholder';
  const frame = screen.getByTestId('product-main-picture');
  return frame.findByType(ExpoImage).props.source.uri;
}

describe('the product page picture rules', () => {
  // undefined means that nothing has been chosen yet, which gives the thumb. The stock address
  // gives the bundled placeholder when it is the chosen one.
  it.each([
    [undefined, { kind: 'network', address: PRODUCT.thumb }],
    [DefaultPictureAddress, { kind: 'placeholder' }],
    [
      'http://pictures.test/2001-2.png',
      { kind: 'network', address: 'http://pictures.test/2001-2.png' },
    ],
    ['', { kind: 'network', address: '' }],
  ])('shows %s as %o', (selected, shown) => {
    expect(mainPictureOf(PRODUCT, selected)).toEqual(shown);
  });

  // The placeholder depends on the choice and not on the address alone: the same stock address is
  // loaded from the network when it arrives as the thumb with nothing selected.
  it('loads a thumb at the stock address from the network', () => {
    expect(mainPictureOf({ ...PRODUCT, thumb: DefaultPictureAddress }, undefined)).toEqual({
      kind: 'network',
      address: DefaultPictureAddress,
    });
  });

  it('never counts below one piece', () => {
    // fewer(1) stays at 1, fewer(2) goes down to 1 and more(1) goes up to 2.
    expect([fewer(1), fewer(2), more(1)]).toEqual([1, 1, 2]);
  });

  // Unencoded, the & in the product address would end the text parameter and the # would start a
  // fragment, cutting the message short. As %26 and %23 they stay inside the one value.
  it('puts the product address into the chat as one encoded value', () => {
    const address = productChatAddress(PRODUCT);
    expect(address).toBe(
      'whatsapp://send?phone=+9647701234567&text=http%3A%2F%2Fshop.test%2Fproduct%2Fkt-1001%2F%3Fa%3D1%26b%3D2%23top',
    );
  });
});

describe('ProductPage', () => {
  it('shows the thumb first, the placeholder for the stock picture and the chosen picture', async () => {
    await openProduct();
    expect(mainPicture()).toBe(PRODUCT.thumb);
    // gallery-0 is the stock address and gallery-1 an ordinary one, so the main picture goes from
    // thumb to placeholder and back to a network picture.
    fireEvent.press(screen.getByTestId('gallery-0'));
    await app.settle();
    expect(mainPicture()).toBe('placeholder');
    // The stock picture's own thumbnail still loads from the network.
    expect(screen.getByTestId('gallery-0').findByType(ExpoImage).props.source.uri).toBe(
      DefaultPictureAddress,
    );
    fireEvent.press(screen.getByTestId('gallery-1'));
    await app.settle();
    expect(mainPicture()).toBe('http://pictures.test/2001-2.png');
  });

  it('keeps the quantity at one or more', async () => {
    await openProduct();
    // The signs are named by what they do.
    expect(screen.getByRole('button', { name: 'increase' })).toBe(
      screen.getByTestId('quantity-more'),
    );
    expect(screen.getByRole('button', { name: 'decrease' })).toBe(
      screen.getByTestId('quantity-fewer'),
    );
    // This press at 1 must change nothing. The three that follow go 2, 3, 2; had the count slipped
    // to 0 here, they would end at 1 and the last expectation would fail.
    fireEvent.press(screen.getByTestId('quantity-fewer'));
    expect(screen.getByTestId('quantity')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('quantity-more'));
    fireEvent.press(screen.getByTestId('quantity-more'));
    fireEvent.press(screen.getByTestId('quantity-fewer'));
    expect(screen.getByTestId('quantity')).toHaveTextContent('2');
  });

  it('adds the chosen quantity once, then says the product is already in the cart', async () => {
    const cart = signIn();
    // Waits until the cart is open before the page is rendered, so the first press on add-to-cart
    // does not race with the opening.
    await cart.opened;
    await openProduct();
    expect(screen.getByTestId('details-price')).toHaveTextContent(' MYR 950.0');
    fireEvent.press(screen.getByTestId('quantity-more'));
    fireEvent.press(screen.getByTestId('quantity-more'));
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await finishCartWork();
    expect(screen.getByText('Product is added in the cart')).toBeTruthy();
    // The count starts at 1 and two presses make it 3, which goes into the cart as one line of 3
    // and not as three lines.
    expect(cart.lines.map((line) => [line.productId, line.quantity])).toEqual([['2001', 3]]);

    // Lets the timers run so the first snack closes; the text looked for after the second press
    // then belongs to that press.
    await app.settle(10);
    expect(screen.queryByText('Product is added in the cart')).toBeNull();
    // Changes the count before adding again. If the second add replaced or raised the stored
    // quantity, it would no longer be 3 in the last expectation.
    fireEvent.press(screen.getByTestId('quantity-more'));
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await finishCartWork();
    expect(screen.getByText('This product is already in your cart.')).toBeTruthy();
    // Asks the store for the member's lines instead of looking at cart.lines, so the check covers
    // what was written and not just the list held by the object.
    expect((await cart.readLines(MEMBER.id)).map((line) => line.quantity)).toEqual([3]);
  });

  it('sends a visitor from the price row to the login page', async () => {
    // Nobody signs in here, and the shared objects are new, so the page opens for a visitor and
    // the price row acts as the way to the login.
    await openProduct();
    expect(screen.getByTestId('details-price')).toHaveTextContent('Log in to see price');
    fireEvent.press(screen.getByTestId('details-price'));
    await app.settle();
    expect(app.currentRoute()).toBe('Login');
  });
});
