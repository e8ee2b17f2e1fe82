// Membership packages as the shop lists them. "3", "4", "5" are the prices for
// most of the world, "7", "8", "9" the European and US ones.

export interface PackageSeed {
  /**
   * A text, like the other fields: the get_packages test requires every value in the reply to be a
   * string.
   */
  id: string;
  alias: string;
  /**
   * The European and US packages repeat the text of their counterparts ("3" and "7", for example),
   * so only id, alias and price tell them apart.
   */
  des: string;
  price: string;
}

/**
 * The order matters: the get_packages reply is compared with this list as it stands. The ids are
 * not consecutive, so look a package up by id, not by position.
 */
export const PACKAGES: readonly PackageSeed[] = [
  {
    id: '2',
    alias: 'free',
    des: 'Browse the full catalogue and pictures. Prices are not shown.',
    price: '0',
  },
  {
    id: '3',
    alias: '7-days',
    des: 'Seven days of full access to converter prices in your currency.',
    price: '4.99',
  },
  {
    id: '4',
    alias: 'monthly',
    des: 'One month of prices, search and ordering for every brand.',
    price: '14.99',
  },
  {
    id: '5',
    alias: 'annual',
    des: 'A full year of prices and ordering at the best rate.',
    price: '119.99',
  },
  {
    id: '7',
    alias: '7-days-eu-us',
    des: 'Seven days of full access to converter prices in your currency.',
    price: '9.99',
  },
  {
    id: '8',
    alias: 'monthly-eu-us',
    des: 'One month of prices, search and ordering for every brand.',
    price: '29.99',
  },
  {
    id: '9',
    alias: 'annual-eu-us',
    des: 'A full year of prices and ordering at the best rate.',
    price: '249.99',
  },
];
