import { ChangeNotifier } from '../core/ChangeNotifier';
import type { PageContext } from '../shell/page';
import type { SharedObjects } from '../core/SharedObjects';
import { CartStore } from './CartStore';
import { FORGOT_PASSWORD } from '../shell/essentials';
import { LoginStore } from './loginStore';
import { MemberRecord } from './memberRecord';
import { isJsonObject, postAction, present, type EnvelopeOutcome } from './transport';

export { MemberRecord } from './memberRecord';

export const CONNECTION_ERROR = 'Error connecting in server';

/** The signed-in member, for the pages that need it; nobody is notified. */
export class CurrentMember {
  record: MemberRecord | undefined;

  static createShared(_shared: SharedObjects): CurrentMember {
    return new CurrentMember();
  }
}

export interface LoginOptions {
  afterRegistration?: boolean;
  remember?: boolean;
}

/** The fields the registration page collects. */
export type RegistrationFields = Record<
  | 'username'
  | 'password'
  | 'first_name'
  | 'last_name'
  | 'email'
  | 'phone'
  | 'company_name'
  | 'country',
  string
>;

const ALREADY_REGISTERED = new Set(['Username Already exists', 'Phone number Already Exists']);

function postLogin(userName: string, password: string): Promise<EnvelopeOutcome> {
  return postAction('ajax_login', [
    ['username', userName],
    ['action', 'ajax_login'],
    ['password', password],
  ]);
}

/** The text under "error" → "sms" of a refused login, if any. */
function refusalOf(reply: Record<string, unknown>): unknown {
  const error = present(reply, 'error');
  return isJsonObject(error) ? present(error, 'sms') : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function accountStateOf(success: Record<string, unknown>): string {
  const details = success.details;
  const state = isJsonObject(details) ? details.account_state : undefined;
  return typeof state === 'string' ? state : '';
}

/** A signed-in reply: its "success" object and the member record it yields. */
interface SignedIn {
  success: Record<string, unknown>;
  record: MemberRecord;
}

/**
 * A reply counts as signed in only when its "success" yields a member record:
 * a signed-in state without a member would leave the cart and membership
 * pages with nobody to show.
 */
export function loginOutcomeOf(reply: Record<string, unknown>): SignedIn | 'refused' | 'unusable' {
  const success = present(reply, 'success');
  if (success === undefined) return 'refused';
  const record = MemberRecord.fromReply(success);
  if (!record || !isJsonObject(success)) return 'unusable';
  return { success, record };
}

/** Who is signed in, and every request about members but the profile update. */
export class AccountService extends ChangeNotifier {
  loggedIn = false;
  expired = false;

  constructor(private readonly shared: SharedObjects) {
    super();
  }

  static createShared(shared: SharedObjects): AccountService {
    return new AccountService(shared);
  }

  private signIn({ record }: SignedIn): void {
    this.loggedIn = true;
    this.notifyListeners();
    this.shared.get(CurrentMember).record = record;
    // The cart shows itself when its lines arrive; the login does not wait.
    void this.shared.get(CartStore).reload(record.id);
  }

  async login(
    page: PageContext,
    userName: string,
    password: string,
    { afterRegistration = false, remember = false }: LoginOptions = {},
  ): Promise<void> {
    const loading = page.showLoadingDialog();
    const outcome = await postLogin(userName, password);
    loading.close();
    if (!page.isMounted()) return;
    if (outcome.kind === 'failed') {
      page.showMessageDialog(CONNECTION_ERROR, { success: false });
      return;
    }
    const signedIn = loginOutcomeOf(outcome.reply);
    if (signedIn === 'refused') {
      const refusal = refusalOf(outcome.reply);
      if (typeof refusal === 'string') this.showLoginError(page, refusal, userName);
      return;
    }
    if (signedIn === 'unusable') {
      page.showMessageDialog(CONNECTION_ERROR, { success: false });
      return;
    }
    this.signIn(signedIn);
    const store = this.shared.get(LoginStore);
    const pair = [signedIn.record.userName, password];
    try {
      await store.saveUser(pair);
      if (remember) await store.saveRemember(pair);
    } catch {
      // The member is signed in all the same; the next start just finds no pair.
    }
    if (accountStateOf(signedIn.success) === 'expired') {
      page.resetTo('Membership', { fromExpiry: true });
    } else if (afterRegistration) {
      page.resetTo('Membership', { fromExpiry: false });
    } else {
      page.resetTo('Dashboard');
    }
  }

  /** The first step of a phone login: does the service know this number? */
  async checkPhone(page: PageContext, userName: string, password: string): Promise<void> {
    const loading = page.showLoadingDialog();
    const outcome = await postLogin(userName, password);
    loading.close();
    if (outcome.kind === 'failed') {
      if (page.isMounted()) page.showMessageDialog(CONNECTION_ERROR, { success: false });
      return;
    }
    const store = this.shared.get(LoginStore);
    if (present(outcome.reply, 'success') !== undefined) {
      await store.writeText('getErrorInLogIn', 'ok');
      return;
    }
    await store.writeText('getErrorInLogIn', 'error');
    const refusal = refusalOf(outcome.reply);
    if (refusal !== undefined && page.isMounted()) {
      page.showMessageDialog(textOf(refusal), { success: false });
    }
  }

  async register(page: PageContext, fields: RegistrationFields): Promise<void> {
    const loading = page.showLoadingDialog();
    const outcome = await postAction('app_register', [
      ['action', 'app_register'],
      ['user_name', fields.username],
      ['password', fields.password],
      ['first_name', fields.first_name],
      ['last_name', fields.last_name],
      ['email', fields.email],
      ['phone', fields.phone],
      ['company_name', fields.company_name],
      ['country', fields.country],
    ]);
    loading.close();
    if (!page.isMounted()) return;
    if (outcome.kind === 'failed') {
      page.showMessageDialog(CONNECTION_ERROR, { success: false });
      return;
    }
    if (present(outcome.reply, 'response') !== undefined) {
      await this.login(page, fields.username, fields.password, { afterRegistration: true });
      return;
    }
    const error = present(outcome.reply, 'error');
    if (error === undefined) return;
    if (typeof error === 'string' && ALREADY_REGISTERED.has(error)) {
      await this.login(page, fields.username, fields.password);
    } else {
      this.showLoginError(page, textOf(error));
    }
  }

  /** Signs in with the stored pair at start; always ends by replacing the page. */
  async autoLogin(page: PageContext, pair: readonly string[]): Promise<void> {
    if (pair.length < 2) {
      page.replace('Home');
      return;
    }
    const outcome = await postLogin(pair[0], pair[1]);
    const signedIn = outcome.kind === 'ok' ? loginOutcomeOf(outcome.reply) : 'unusable';
    if (typeof signedIn === 'string') {
      if (page.isMounted()) page.replace('Home');
      return;
    }
    if (!page.isMounted()) return;
    this.signIn(signedIn);
    if (accountStateOf(signedIn.success) === 'expired') {
      page.replace('Membership', { fromExpiry: true });
    } else {
      page.replace('Home');
    }
  }

  /** Turns the service's refusal texts into at most one dialog. */
  showLoginError(page: PageContext, text: string, userName = ''): void {
    if (text.includes('Wrong Username or Password')) return;
    if (text.includes('The password you entered for the email address') && text.includes('href')) {
      page.showMessageDialog(
        `The password you entered for the email address ${userName} is incorrect.`,
        { success: false, title: FORGOT_PASSWORD, link: resetLinkIn(text) },
      );
      return;
    }
    if (text.includes('Unknown email address')) {
      page.showMessageDialog('Unknown email address. Check again or try your username.', {
        success: false,
      });
      return;
    }
    if (text.includes('The password you entered for the username') && text.includes('href')) {
      page.showMessageDialog('The password you entered is incorrect.', { success: false });
      return;
    }
    page.showMessageDialog(text, { success: false });
  }

  markExpired(): void {
    this.expired = true;
    this.notifyListeners();
  }

  logOut(): void {
    this.loggedIn = false;
    this.expired = false;
    this.shared.get(CurrentMember).record = undefined;
    this.notifyListeners();
  }
}

/**
 * The password-reset address in the service's refusal: from just past the
 * quotation mark after "href=" to the next `">`. A refusal whose link is cut
 * off gives the rest of the text rather than nothing.
 */
export function resetLinkIn(text: string): string | undefined {
  const at = text.indexOf('href=');
  if (at < 0) return undefined;
  const start = at + 6;
  const end = text.indexOf('">', start);
  return end < 0 ? text.slice(start) : text.slice(start, end);
}
