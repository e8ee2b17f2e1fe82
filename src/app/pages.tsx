import type { ComponentType } from 'react';

import { CartPage } from '../pages/cart/CartPage';
import { LanguagePage } from '../pages/language/LanguagePage';
import { LoginPage } from '../pages/account/LoginPage';
import { ProfilePage } from '../pages/account/ProfilePage';
import { DashboardPage } from '../pages/prices/DashboardPage';
import { HomePage } from '../pages/prices/HomePage';
import { RegisterPage } from '../pages/account/RegisterPage';
import { CatalogPage } from '../pages/catalogue/CatalogPage';
import { ProductPage } from '../pages/catalogue/ProductPage';
import { ProductsPage } from '../pages/catalogue/ProductsPage';
import { SearchPage } from '../pages/catalogue/SearchPage';
import { ContactPage } from '../pages/info/ContactPage';
import { InfoPage } from '../pages/info/InfoPage';
import { MembershipPage } from '../pages/info/MembershipPage';
import { SplashPage } from '../pages/start/SplashPage';

import type { RouteName } from '../shell/routes';

/**
 * The component of every page of the stack. A route without a component is
 * one whose page is not part of the app yet.
 */
export const PAGES: Partial<Record<RouteName, ComponentType<any>>> = {
  Splash: SplashPage,
  Language: LanguagePage,
  Home: HomePage,
  Dashboard: DashboardPage,
  Cart: CartPage,
  Login: LoginPage,
  Register: RegisterPage,
  Profile: ProfilePage,
  Membership: MembershipPage,
  Contact: ContactPage,
  Info: InfoPage,
  Catalog: CatalogPage,
  Products: ProductsPage,
  Search: SearchPage,
  Product: ProductPage,
};
