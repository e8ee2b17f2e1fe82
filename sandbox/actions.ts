// The AJAX actions of the shop's WordPress site, answered the way its handlers
// answer them, quirks included.
import { escapeMarkup } from './escapeMarkup';
import { historyFor, PERIODS, type Period } from './seed/history';
import { PACKAGES } from './seed/packages';
import type { MemberRow, SandboxStore } from './store';

/**
 * Each request runs through runAction, which picks a handler by the action field. The handler
 * reads its text fields, checks them in a fixed order, reads or changes the store in the
 * ActionContext and returns status, body and content type as one AjaxReply. A refusal by a handler
 * is still a 200 whose JSON carries an error; the 400 is for an action without a handler. Handlers
 * finish through sendJson or echoJsonThenZero, and that choice decides whether a 0 trails the
 * JSON. The handlers keep no state between requests except in the store.
 */
export interface AjaxReply {
  status: number;
  body: string;
  contentType: string;
}

/**
 * Handlers only look things up in the two sets; what they change is the store. The date comes from
 * a function, so each request reads it afresh and a caller can supply a fixed day.
 */
export interface ActionContext {
  store: SandboxStore;
  /** Base address of this sandbox, for links in messages. */
  base: string;
  knownPids: ReadonlySet<number>;
  emptyPeriods: ReadonlySet<string>;
  today: () => Date;
  /** The link a wrong-password refusal carries, when a test set one in place of the reset page. */
  resetLink?: string;
}

/**
 * Values are texts, as a form post carries them. A name that was not sent reads as undefined
 * although the type says string, which is why handlers go through field().
 */
export type Fields = Record<string, string>;

const JSON_TYPE = 'application/json; charset=UTF-8';
const HTML_TYPE = 'text/html; charset=UTF-8';

/** json_encode's default form: slashes and every non-ASCII character escaped. */
export function phpJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** wp_send_json: the JSON text and nothing after it. */
function sendJson(value: unknown): AjaxReply {
  return { status: 200, body: phpJson(value), contentType: JSON_TYPE };
}

/**
 * A handler that echoes its JSON and returns: admin-ajax.php then ends with
 * its own die('0'), so a "0" follows the JSON text.
 */
function echoJsonThenZero(value: unknown): AjaxReply {
  // The body as a whole is not valid JSON: an error reply ends in }0, so a reader has to drop the
  // last character before parsing.
  return { status: 200, body: `${phpJson(value)}0`, contentType: HTML_TYPE };
}

/** admin-ajax.php's answer when no handler is registered for the action. */
export const UNKNOWN_ACTION: AjaxReply = { status: 400, body: '0', contentType: HTML_TYPE };

function field(fields: Fields, name: string): string {
  // Absent and empty become the same value, so handlers need only one test for both.
  return fields[name] ?? '';
}

function passwordResetLink(ctx: ActionContext): string {
  return ctx.resetLink ?? `${ctx.base}/membership-login/password-reset/`;
}

function loginRefusal(sms: string): AjaxReply {
  // The null is written out on purpose: JSON.stringify keeps a null key but would drop an
  // undefined one, and then success would be missing from the reply.
  return sendJson({ success: null, error: { sms } });
}

/**
 * Maps the store's names to the ones sent to the client. The password is left out, and the numeric
 * user id travels separately in the login reply's user data.
 */
function memberDetails(member: MemberRow): Record<string, string> {
  return {
    member_id: member.memberId,
    user_name: member.userName,
    first_name: member.firstName,
    last_name: member.lastName,
    email: member.email,
    phone: member.phone,
    pkg: member.pkg,
    expiry: member.expiry,
    company_name: member.companyName,
    country: member.country,
    soon_exp: member.soonExp,
    account_state: member.accountState,
  };
}

function ajaxLogin(fields: Fields, ctx: ActionContext): AjaxReply {
  const login = field(fields, 'username');
  const password = field(fields, 'password');
  if (login === '' || password === '') return loginRefusal('Wrong Username or Password');
  // An @ anywhere in the login sends it to the e-mail lookup only, with no second try by user
  // name. The same flag later picks the wording of the refusal.
  const byEmail = login.includes('@');
  const member = byEmail ? ctx.store.memberByEmail(login) : ctx.store.memberByUserName(login);
  if (!member) {
    return loginRefusal(
      byEmail
        ? '<strong>ERROR</strong>: Unknown email address. Check again or try your username.'
        : 'Wrong Username or Password',
    );
  }
  // The match is exact, including case. The refusal is HTML, so the name it repeats is escaped:
  // the typed address for an e-mail login, the stored spelling for a user name login.
  if (member.password !== password) {
    const lost = `<a href="${passwordResetLink(ctx)}">Lost your password?</a>`;
    return loginRefusal(
      byEmail
        ? `<strong>ERROR</strong>: The password you entered for the email address <strong>${escapeMarkup(login)}</strong> is incorrect. ${lost}`
        : `<strong>ERROR</strong>: The password you entered for the username <strong>${escapeMarkup(member.userName)}</strong> is incorrect. ${lost}`,
    );
  }
  // The id is sent as text, not as a number. The trim removes the space left over when either name
  // is empty, so a first name alone gives "Ann" and not "Ann ".
  return sendJson({
    success: {
      details: memberDetails(member),
      user: {
        data: {
          ID: String(member.userId),
          user_login: member.userName,
          user_nicename: member.userName.toLowerCase(),
          user_email: member.email,
          display_name: `${member.firstName} ${member.lastName}`.trim(),
        },
      },
    },
  });
}

function isoDay(date: Date): string {
  // The day is counted in UTC, whatever the machine's time zone: 23:30 UTC on 5 March gives 5
  // March even where it is already the 6th.
  return date.toISOString().slice(0, 10);
}

/**
 * The first failed check decides the message, and nothing is stored until all have passed. Phone
 * and e-mail are optional: the duplicate checks skip empty ones, so many members can be without
 * them.
 */
function appRegister(fields: Fields, ctx: ActionContext): AjaxReply {
  const userName = field(fields, 'user_name');
  const password = field(fields, 'password');
  const phone = field(fields, 'phone');
  if (userName === '' || password === '') {
    return echoJsonThenZero({ error: 'Username and password are required' });
  }
  if (ctx.store.memberByUserName(userName))
    return echoJsonThenZero({ error: 'Username Already exists' });
  if (phone !== '' && ctx.store.phoneTaken(phone)) {
    return echoJsonThenZero({ error: 'Phone number Already Exists' });
  }
  const email = field(fields, 'email');
  if (email !== '' && ctx.store.memberByEmail(email)) {
    return echoJsonThenZero({ error: 'Email Already exists' });
  }
  // Thirty days of 86,400,000 ms are added to the current instant, then cut to a day: 15 January
  // gives 14 February.
  const expiry = isoDay(new Date(ctx.today().getTime() + 30 * 86_400_000));
  const member = ctx.store.addMember({
    userName,
    password,
    firstName: field(fields, 'first_name'),
    lastName: field(fields, 'last_name'),
    email,
    phone,
    pkg: 'Free',
    expiry,
    companyName: field(fields, 'company_name'),
    country: field(fields, 'country'),
    accountState: 'active',
    soonExp: '',
  });
  return echoJsonThenZero({ response: 'Registration successful', user_id: String(member.userId) });
}

function updateProfile(fields: Fields, ctx: ActionContext): AjaxReply {
  const memberId = field(fields, 'member_id');
  // An empty id is treated as no member without asking the store.
  const member = memberId === '' ? undefined : ctx.store.memberByMemberId(memberId);
  if (!member) return sendJson({ error: 'Member not found' });
  const phone = field(fields, 'phone');
  // Sending the member's own number back unchanged is no conflict, so the lookup is skipped. For a
  // new number the member's user id goes along with the question.
  if (phone !== '' && phone !== member.phone && ctx.store.phoneTaken(phone, member.userId)) {
    return sendJson({ error: 'Phone number Already Exists' });
  }
  // A field the request left out reaches the store as an empty text, so it cannot be told apart
  // from one that was sent empty.
  ctx.store.updateProfile(memberId, {
    firstName: field(fields, 'first_name'),
    lastName: field(fields, 'last_name'),
    password: field(fields, 'password'),
    email: field(fields, 'email'),
    country: field(fields, 'country'),
    companyName: field(fields, 'company_name'),
    phone,
  });
  return sendJson({ success: 'Profile updated successfully' });
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function appContact(fields: Fields, ctx: ActionContext): AjaxReply {
  const name = field(fields, 'name');
  const email = field(fields, 'email');
  const subject = field(fields, 'subject');
  const msg = field(fields, 'msg');
  // The subject may be empty. Trimming serves the checks only; the store receives the texts as
  // they were typed.
  if (name.trim() === '' || email.trim() === '' || msg.trim() === '') {
    return sendJson({ error: 'Please fill in your name, email and message.' });
  }
  if (!EMAIL_PATTERN.test(email.trim()))
    return sendJson({ error: 'Please enter a valid email address.' });
  ctx.store.addContact(name, email, subject, msg);
  return sendJson({ success: 'Thank you for contacting us. We will get back to you shortly.' });
}

/**
 * Callers tell the two shapes apart by the presence of the error key.
 */
type ParsedItems = { lines: { pid: number; quantity: number }[] } | { error: string };

/** "items" must be a JSON list of [product id, quantity] pairs of known products. */
export function parseOrderItems(items: string, knownPids: ReadonlySet<number>): ParsedItems {
  let parsed: unknown;
  try {
    parsed = JSON.parse(items);
  } catch {
    return { error: 'Invalid order items' };
  }
  if (!Array.isArray(parsed)) return { error: 'Invalid order items' };
  // An empty list is well formed, so it gets a message of its own instead of the one for malformed
  // input.
  if (parsed.length === 0) return { error: 'Your cart is empty' };
  const lines: { pid: number; quantity: number }[] = [];
  // The first bad entry ends the parse, so an order is taken whole or not at all. The text
  // [[12,2],[7,1]] gives two lines if both products are known; a product listed twice stays two
  // lines.
  for (const entry of parsed) {
    // Number.isInteger converts nothing, so [12,"2"] and [12,1.5] are both refused here, before
    // the product is looked up.
    if (!Array.isArray(entry) || entry.length !== 2 || !entry.every((n) => Number.isInteger(n))) {
      return { error: 'Invalid order items' };
    }
    const [pid, quantity] = entry as [number, number];
    if (!knownPids.has(pid)) return { error: `Unknown product ${pid}` };
    if (quantity < 1) return { error: `Invalid quantity for product ${pid}` };
    lines.push({ pid, quantity });
  }
  return { lines };
}

function appAddToCart(fields: Fields, ctx: ActionContext): AjaxReply {
  const email = field(fields, 'email');
  const member = email === '' ? undefined : ctx.store.memberByEmail(email);
  if (!member) return sendJson({ error: 'No member found for this email' });
  const items = field(fields, 'items');
  const parsed = parseOrderItems(items, ctx.knownPids);
  if ('error' in parsed) return sendJson({ error: parsed.error });
  // The store gets the items text as sent as well as the parsed lines, and the address from the
  // member's row rather than the one typed.
  const orderNumber = ctx.store.addOrder(member.email, member.userId, items, parsed.lines);
  return sendJson({ success: orderNumber });
}

function getPackages(): AjaxReply {
  return echoJsonThenZero({ success: PACKAGES });
}

function appDashboard(fields: Fields, ctx: ActionContext): AjaxReply {
  const period = field(fields, 'date');
  // An unknown period and one that a test has emptied look the same to the client: a 200 with an
  // empty list. The cast widens the list's type so that includes accepts any text.
  if (!(PERIODS as readonly string[]).includes(period) || ctx.emptyPeriods.has(period)) {
    return sendJson([]);
  }
  return sendJson(historyFor(period as Period, ctx.today()));
}

/**
 * The keys are the action names as requests spell them; a new handler becomes reachable, and
 * listed in ACTIONS, by its entry here.
 */
const HANDLERS: Record<string, (fields: Fields, ctx: ActionContext) => AjaxReply> = {
  ajax_login: ajaxLogin,
  app_register: appRegister,
  update_profile: updateProfile,
  app_contact: appContact,
  app_add_to_cart: appAddToCart,
  get_packages: getPackages,
  app_dashboard: appDashboard,
};

export const ACTIONS = Object.keys(HANDLERS);

export function runAction(fields: Fields, ctx: ActionContext): AjaxReply {
  const action = fields.action;
  // Object.hasOwn keeps names inherited from Object.prototype out: an action called "toString"
  // gets UNKNOWN_ACTION instead of calling a built-in function.
  const handler =
    action !== undefined && Object.hasOwn(HANDLERS, action) ? HANDLERS[action] : undefined;
  return handler ? handler(fields, ctx) : UNKNOWN_ACTION;
}
