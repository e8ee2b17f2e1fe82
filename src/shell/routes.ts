import type { ProductRecord } from '../service/catalog';

/** Every page of the app and what it is opened with. */
export type RouteParams = {
  Splash: undefined;
  Language: { firstRun: boolean };
  Home: undefined;
  Dashboard: undefined;
  Catalog: undefined;
  Products: { categoryId: number };
  Search: undefined;
  Product: { product: ProductRecord };
  Cart: undefined;
  Login: undefined;
  Register: undefined;
  Profile: undefined;
  Membership: { fromExpiry: boolean };
  Contact: undefined;
  Info: { title: string; text: string };
};

export type RouteName = keyof RouteParams;
