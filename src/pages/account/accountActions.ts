import type { SharedObjects } from '../../core/SharedObjects';
import type { TranslationKey } from '../../l10n/keys';
import { AccountService, type RegistrationFields } from '../../service/account';
import { isolatedIn } from '../../l10n/isolate';
import {
  FORGOT_PASSWORD_KEY,
  WRONG_PASSWORD_FOR_EMAIL_END,
  type RefusalMessage,
} from '../../service/loginRefusal';
import type { MessageDialogOptions, PageContext } from '../../shell/page';

/** "Error connecting in server" in English. */
export const CONNECTION_ERROR: TranslationKey = 'Error_connecting_in_server';

export interface PageLoginOptions {
  /** A member just registered sees the packages first. */
  afterRegistration?: boolean;
  remember?: boolean;
}

function showConnectionError(page: PageContext): void {
  page.showMessageDialog(page.translate(CONNECTION_ERROR), { success: false });
}

/**
 * The dialog for a refusal. One that the service explains in no words the app
 * can show still gets a word: without one the user cannot tell a refusal from
 * a tap that did nothing.
 */
export function refusalDialogOf(
  translate: (key: TranslationKey) => string,
  message: RefusalMessage | undefined,
  unexplained: TranslationKey,
): { text: string; options: MessageDialogOptions } {
  const shown = message ?? { key: unexplained };
  if ('text' in shown) return { text: shown.text, options: { success: false } };
  const { key, email, link } = shown;
  let text = translate(key);
  if (email !== undefined) {
    text = `${text} ${isolatedIn(text, email)} ${translate(WRONG_PASSWORD_FOR_EMAIL_END)}`;
  }
  const options: MessageDialogOptions = { success: false };
  return {
    text,
    options:
      link === undefined ? options : { ...options, title: translate(FORGOT_PASSWORD_KEY), link },
  };
}

function showRefusal(
  page: PageContext,
  message: RefusalMessage | undefined,
  unexplained: TranslationKey,
): void {
  const { text, options } = refusalDialogOf((key) => page.translate(key), message, unexplained);
  page.showMessageDialog(text, options);
}

/**
 * Logs in from a page, under the loading dialog, then opens the next page
 * alone or says what went wrong. A page that closed meanwhile gets nothing.
 */
export async function logInFrom(
  page: PageContext,
  shared: SharedObjects,
  userName: string,
  password: string,
  { afterRegistration = false, remember = false }: PageLoginOptions = {},
): Promise<void> {
  const loading = page.showLoadingDialog();
  const outcome = await shared
    .get(AccountService)
    .login(userName, password, { remember, stillWanted: () => page.isMounted() });
  loading.close();
  switch (outcome.kind) {
    case 'dropped':
      return;
    case 'failed':
      showConnectionError(page);
      return;
    case 'refused':
      showRefusal(page, outcome.message, 'Login_not_accepted_in_Login_page');
      return;
    case 'signedIn':
      if (outcome.membershipExpired) {
        page.resetTo('Membership', { fromExpiry: true });
      } else if (afterRegistration) {
        page.resetTo('Membership', { fromExpiry: false });
      } else {
        page.resetTo('Dashboard');
      }
  }
}

/** The first step of a phone login, under the loading dialog; true when the number is known. */
export async function checkPhoneFrom(
  page: PageContext,
  shared: SharedObjects,
  phone: string,
): Promise<boolean> {
  const loading = page.showLoadingDialog();
  const outcome = await shared.get(AccountService).checkPhone(phone, phone);
  loading.close();
  if (outcome.kind === 'known') return true;
  if (!page.isMounted()) return false;
  if (outcome.kind === 'failed') {
    showConnectionError(page);
  } else {
    // The service's own text, markup and all.
    page.showMessageDialog(outcome.text ?? page.translate('Login_not_accepted_in_Login_page'), {
      success: false,
    });
  }
  return false;
}

/** Registers from a page, under the loading dialog, and goes on to the login that follows. */
export async function registerFrom(
  page: PageContext,
  shared: SharedObjects,
  fields: RegistrationFields,
): Promise<void> {
  const loading = page.showLoadingDialog();
  const outcome = await shared.get(AccountService).register(fields, () => page.isMounted());
  loading.close();
  switch (outcome.kind) {
    case 'dropped':
      return;
    case 'failed':
      showConnectionError(page);
      return;
    case 'refused':
      showRefusal(page, outcome.message, 'Registration_not_accepted_in_Register_page');
      return;
    case 'registered':
      await logInFrom(page, shared, fields.username, fields.password, { afterRegistration: true });
      return;
    case 'alreadyRegistered':
      await logInFrom(page, shared, fields.username, fields.password);
  }
}
