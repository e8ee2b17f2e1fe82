/** One product as every product view shows it. */
export interface ProductRecord {
  title: string;
  description: string;
  thumb: string;
  logo: string;
  /** In the currency of the user's country. */
  price: number;
  pid: string;
  /** Further picture addresses, as the store holds them. */
  gallery: readonly unknown[];
  url: string;
  catName: string;
  /** Currency of the price-list entry that gave the price; "" when none did. */
  currency: string;
}
