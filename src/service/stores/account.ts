import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { SharedObjects } from '../../core/SharedObjects';
import { PlatformServices } from '../../platform';
import { textOf } from '../transport/answer';
import { CartStore } from './CartStore';
import { LoginStore } from './loginStore';
import { refusalMessageOf, type RefusalMessage } from '../records/loginRefusal';
import { MemberRecord } from '../records/memberRecord';
import { OfflineCopy } from '../offline/offlineCopy';
import { ServerCache } from '../queries/serverCache';
import { PendingPhoneNumber } from './pendingPhoneNumber';
import {
  envelopeOf,
  isJsonObject,
  postAction,
  postAjax,
  present,
  unanswered,
  type EnvelopeOutcome,
  type FormField,
} from '../transport/transport';

export { MemberRecord } from '../records/memberRecord';

/** The signed-in member, for the pages that need it; nobody is notified. */
export class CurrentMember {
  record: MemberRecord | undefined;

  static createShared(_shared: SharedObjects): CurrentMember {
    return new CurrentMember();
  }
}

/**
 * Whether the caller still wants the answer when it comes. Once false, the
 * answer changes nothing: a login whose page has closed does not sign in.
 */
export type StillWanted = () => boolean;

const ALWAYS_WANTED: StillWanted = () => true;

export interface LoginOptions {
  /** Keeps the pair for the login page to offer next time. */
  remember?: boolean;
  stillWanted?: StillWanted;
}

/** A signed-in member; an expired membership is to be renewed before anything else. */
export type SignedInOutcome = { kind: 'signedIn'; membershipExpired: boolean };

/**
 * How a login ended. A refusal may carry a message for the user; `failed`
 * is no usable answer; `dropped` an answer nobody wanted any more.
 */
export type LoginOutcome =
  | SignedInOutcome
  | { kind: 'refused'; message: RefusalMessage | undefined }
  | { kind: 'failed' }
  | { kind: 'dropped' };

/** A logout: the phone has forgotten the member, or still holds the stored login. */
export type LogoutOutcome = { kind: 'forgotten' } | { kind: 'notCleared' };

/** The start-up login with the stored pair: signed in, or on as a visitor. */
export type StartUpLoginOutcome = SignedInOutcome | { kind: 'signedOut' } | { kind: 'dropped' };

/** The first step of a phone login: the service knows the number, or refuses it with its text. */
export type PhoneCheckOutcome =
  { kind: 'known' } | { kind: 'unknown'; text: string | undefined } | { kind: 'failed' };

/**
 * How a registration ended. A new member and one whose user name or phone
 * number is already registered both go on to a login, which the caller runs.
 */
export type RegistrationOutcome =
  | { kind: 'registered' }
  | { kind: 'alreadyRegistered' }
  | { kind: 'refused'; message: RefusalMessage | undefined }
  | { kind: 'failed' }
  | { kind: 'dropped' };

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

function loginFields(userName: string, password: string): FormField[] {
  return [
    ['username', userName],
    ['action', 'ajax_login'],
    ['password', password],
  ];
}

function postLogin(userName: string, password: string): Promise<EnvelopeOutcome> {
  return postAction('ajax_login', loginFields(userName, password));
}

/** The text under "error" → "sms" of a refused login, if any. */
function refusalOf(reply: Record<string, unknown>): unknown {
  const error = present(reply, 'error');
  return isJsonObject(error) ? present(error, 'sms') : undefined;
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

/** What the service's answer to "app_register" says, whoever still wants it. */
export function registrationOutcomeOf(
  outcome: EnvelopeOutcome,
): Exclude<RegistrationOutcome, { kind: 'dropped' }> {
  if (outcome.kind === 'failed') return { kind: 'failed' };
  if (present(outcome.reply, 'response') !== undefined) return { kind: 'registered' };
  const error = present(outcome.reply, 'error');
  if (error === undefined) return { kind: 'refused', message: undefined };
  if (typeof error === 'string' && ALREADY_REGISTERED.has(error)) {
    return { kind: 'alreadyRegistered' };
  }
  return { kind: 'refused', message: refusalMessageOf(textOf(error)) };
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

  private signIn({ success, record }: SignedIn, fromCopy = false): SignedInOutcome {
    const membershipExpired = accountStateOf(success) === 'expired';
    // Before anyone is told: no page drawn for this member sees another's copy.
    void this.shared.get(OfflineCopy).memberSignedIn(record, !membershipExpired, !fromCopy);
    this.loggedIn = true;
    this.notifyListeners();
    this.shared.get(CurrentMember).record = record;
    // The cart shows itself when its lines arrive; the login does not wait.
    void this.shared.get(CartStore).reload(record.id);
    return { kind: 'signedIn', membershipExpired };
  }

  /** Signs in by user name (or phone number) and password, and stores the pair for the next start. */
  async login(
    userName: string,
    password: string,
    { remember = false, stillWanted = ALWAYS_WANTED }: LoginOptions = {},
  ): Promise<LoginOutcome> {
    const outcome = await postLogin(userName, password);
    if (!stillWanted()) return { kind: 'dropped' };
    if (outcome.kind === 'failed') return { kind: 'failed' };
    const signedIn = loginOutcomeOf(outcome.reply);
    if (signedIn === 'refused') {
      const refusal = refusalOf(outcome.reply);
      const message = typeof refusal === 'string' ? refusalMessageOf(refusal, userName) : undefined;
      return { kind: 'refused', message };
    }
    if (signedIn === 'unusable') return { kind: 'failed' };
    const signedInOutcome = this.signIn(signedIn);
    const store = this.shared.get(LoginStore);
    const pair = [signedIn.record.userName, password];
    try {
      await store.saveUser(pair);
      if (remember) await store.saveRemember(pair);
    } catch {
      // The member is signed in all the same; the next start just finds no pair.
    }
    return signedInOutcome;
  }

  /**
   * The first step of a phone login: does the service know this number? The
   * answer is kept under "getErrorInLogIn" for the rest of the flow.
   */
  async checkPhone(userName: string, password: string): Promise<PhoneCheckOutcome> {
    const outcome = await postLogin(userName, password);
    if (outcome.kind === 'failed') return { kind: 'failed' };
    const store = this.shared.get(LoginStore);
    if (present(outcome.reply, 'success') !== undefined) {
      await store.writeText('getErrorInLogIn', 'ok');
      return { kind: 'known' };
    }
    await store.writeText('getErrorInLogIn', 'error');
    const refusal = refusalOf(outcome.reply);
    return { kind: 'unknown', text: refusal === undefined ? undefined : textOf(refusal) };
  }

  async register(
    fields: RegistrationFields,
    stillWanted: StillWanted = ALWAYS_WANTED,
  ): Promise<RegistrationOutcome> {
    const outcome = await postAction(
      'app_register',
      [
        ['action', 'app_register'],
        ['user_name', fields.username],
        ['password', fields.password],
        ['first_name', fields.first_name],
        ['last_name', fields.last_name],
        ['email', fields.email],
        ['phone', fields.phone],
        ['company_name', fields.company_name],
        ['country', fields.country],
      ],
      { unrepeatable: true },
    );
    if (!stillWanted()) return { kind: 'dropped' };
    return registrationOutcomeOf(outcome);
  }

  /**
   * Signs in with the pair stored at the last login; nothing is stored.
   * Without a connection, the member who last signed in under that user name
   * (and was active then) is known again from the offline copy, so the
   * member's copied prices show; the next start with a connection asks the
   * service again.
   */
  async autoLogin(
    pair: readonly string[],
    stillWanted: StillWanted = ALWAYS_WANTED,
  ): Promise<StartUpLoginOutcome> {
    if (pair.length < 2) return { kind: 'signedOut' };
    const answer = await postAjax({ action: 'ajax_login', fields: loginFields(pair[0], pair[1]) });
    const copied = unanswered(answer)
      ? await this.shared.get(OfflineCopy).memberNamed(pair[0])
      : undefined;
    if (!stillWanted()) return { kind: 'dropped' };
    if (copied) return this.signIn({ success: {}, record: copied }, true);
    const outcome = envelopeOf(answer, 'ajax_login');
    const signedIn = outcome.kind === 'ok' ? loginOutcomeOf(outcome.reply) : 'unusable';
    if (typeof signedIn === 'string') return { kind: 'signedOut' };
    return this.signIn(signedIn);
  }

  /** The member's copied prices go with the active membership. */
  markExpired(): void {
    void this.shared.get(OfflineCopy).forgetMembers();
    this.expired = true;
    this.notifyListeners();
  }

  /**
   * Nothing of the member stays: not their copied prices, nor anything the
   * run holds for them (record, cart lines, the reads made for them, the
   * number of a phone login), so that no page the browser's history brings
   * back shows it.
   */
  logOut(): void {
    void this.shared.get(OfflineCopy).forgetMembers();
    // The pictures the member saw, kept for their offline pages, go with them.
    void this.shared.get(PlatformServices).pictures.clear();
    this.loggedIn = false;
    this.expired = false;
    this.shared.get(CurrentMember).record = undefined;
    this.shared.get(CartStore).forgetLines();
    this.shared.get(ServerCache).forgetMember();
    const pending = this.shared.get(PendingPhoneNumber);
    pending.localNumber = '';
    pending.smsCode = '';
    this.notifyListeners();
  }

  /**
   * Forgets the member on this phone: the phone sign-in, every stored
   * preference and login pair, then the account state. A login pair left
   * behind would sign the member in again at the next start, so the clearing
   * is tried twice; when it still fails the member stays signed in, and the
   * caller may try again.
   */
  async forgetMember(): Promise<LogoutOutcome> {
    // Whether the phone sign-out succeeds makes no difference to the logout.
    await this.shared
      .get(PlatformServices)
      .phoneAuth.signOut()
      .catch(() => undefined);
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        await this.shared.get(LoginStore).clearAll();
        this.logOut();
        return { kind: 'forgotten' };
      } catch {
        // Tried once more, then told.
      }
    }
    return { kind: 'notCleared' };
  }
}
