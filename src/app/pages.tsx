import type { ComponentType } from 'react';

import { CartPage } from '../cart/CartPage';
import { LanguagePage } from '../l10n/LanguagePage';
import { LoginPage } from '../pages/account/LoginPage';
import { ProfilePage } from '../pages/account/ProfilePage';
import { RegisterPage } from '../pages/account/RegisterPage';
import { ContactPage } from '../pages/info/ContactPage';
import { InfoPage } from '../pages/info/InfoPage';
import { MembershipPage } from '../pages/info/MembershipPage';
import { SplashPage } from '../shell/SplashPage';

import type { RouteName } from './routes';

/**
 * The component of every page of the stack. A route without a component is
 * one whose page is not part of the app yet.
 */
export const PAGES: Partial<Record<RouteName, ComponentType<any>>> = {
  Splash: SplashPage,
  Language: LanguagePage,
  Cart: CartPage,
  Login: LoginPage,
  Register: RegisterPage,
  Profile: ProfilePage,
  Membership: MembershipPage,
  Contact: ContactPage,
  Info: InfoPage,
};
