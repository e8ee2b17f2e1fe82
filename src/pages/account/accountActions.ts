import type { SharedObjects } from '../../core/SharedObjects';
import type { TranslationKey } from '../../l10n/keys';
import {
  AccountService,
  type PhoneCheckOutcome,
  type RegistrationFields,
} from '../../service/stores/account';
import { isolatedIn } from '../../l10n/isolate';
import {
  FORGOT_PASSWORD_KEY,
  WRONG_PASSWORD_FOR_EMAIL_END,
  type RefusalMessage,
} from '../../service/records/loginRefusal';
import { serviceTextIn } from '../../service/records/serviceSentences';
import type { MessageDialogOptions } from '../../widgets/MessageDialog';
import type { PageContext } from '../../navigation/page';
import { underLoadingDialog } from '../../navigation/underLoadingDialog';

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
  if ('text' in shown) {
    return { text: serviceTextIn(translate, shown.text), options: { success: false } };
  }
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
 * What a login and a registration have in common after the loading dialog:
 * nothing for an answer nobody wants any more, the connection error when no
 * usable answer came, and the refusal's dialog.
 */
function refusalOutcomes(page: PageContext, unexplained: TranslationKey) {
  return {
    dropped: () => undefined,
    failed: () => showConnectionError(page),
    refused: ({ message }: { message: RefusalMessage | undefined }) =>
      showRefusal(page, message, unexplained),
  };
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
  const account = shared.get(AccountService);
  await underLoadingDialog(
    page,
    () => account.login(userName, password, { remember, stillWanted: () => page.isMounted() }),
    {
      ...refusalOutcomes(page, 'Login_not_accepted_in_Login_page'),
      signedIn: ({ membershipExpired }) => {
        if (membershipExpired) {
          page.resetTo('Membership', { fromExpiry: true });
        } else if (afterRegistration) {
          page.resetTo('Membership', { fromExpiry: false });
        } else {
          page.resetTo('Dashboard');
        }
      },
    },
  );
}

/** The first step of a phone login, under the loading dialog; true when the number is known. */
export async function checkPhoneFrom(
  page: PageContext,
  shared: SharedObjects,
  phone: string,
): Promise<boolean> {
  const account = shared.get(AccountService);
  const known = await underLoadingDialog<PhoneCheckOutcome, boolean>(
    page,
    () => account.checkPhone(phone, phone),
    {
      known: () => true,
      failed: () => {
        showConnectionError(page);
        return false;
      },
      unknown: ({ text }) => {
        // The service's own text, markup and all, unless the app has words for it.
        const shown =
          text === undefined
            ? page.translate('Login_not_accepted_in_Login_page')
            : serviceTextIn((key) => page.translate(key), text);
        page.showMessageDialog(shown, { success: false });
        return false;
      },
    },
  );
  return known ?? false;
}

/** Registers from a page, under the loading dialog, and goes on to the login that follows. */
export async function registerFrom(
  page: PageContext,
  shared: SharedObjects,
  fields: RegistrationFields,
): Promise<void> {
  const account = shared.get(AccountService);
  const { username, password } = fields;
  await underLoadingDialog(page, () => account.register(fields, () => page.isMounted()), {
    ...refusalOutcomes(page, 'Registration_not_accepted_in_Register_page'),
    registered: () => logInFrom(page, shared, username, password, { afterRegistration: true }),
    alreadyRegistered: () => logInFrom(page, shared, username, password),
  });
}
