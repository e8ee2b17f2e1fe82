import type { SharedObjects } from '../../core/SharedObjects';
import { AccountService, type RegistrationFields } from '../../service/account';
import type { RefusalMessage } from '../../service/loginRefusal';
import type { PageContext } from '../../shell/page';

export const CONNECTION_ERROR = 'Error connecting in server';

export interface PageLoginOptions {
  /** A member just registered sees the packages first. */
  afterRegistration?: boolean;
  remember?: boolean;
}

function showConnectionError(page: PageContext): void {
  page.showMessageDialog(CONNECTION_ERROR, { success: false });
}

function showRefusal(page: PageContext, message: RefusalMessage | undefined): void {
  if (!message) return;
  const { text, ...dialog } = message;
  page.showMessageDialog(text, { success: false, ...dialog });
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
      showRefusal(page, outcome.message);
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
  } else if (outcome.text !== undefined) {
    // The service's own text, markup and all.
    page.showMessageDialog(outcome.text, { success: false });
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
      showRefusal(page, outcome.message);
      return;
    case 'registered':
      await logInFrom(page, shared, fields.username, fields.password, { afterRegistration: true });
      return;
    case 'alreadyRegistered':
      await logInFrom(page, shared, fields.username, fields.password);
  }
}
