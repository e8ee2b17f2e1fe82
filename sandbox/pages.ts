// The few plain web pages of the shop that the app opens in a browser.
import { escapeMarkup } from './escapeMarkup';

/**
 * Builds whole HTML pages as strings. The exported functions compose a body and hand it to page,
 * which adds the shared head and styles. page escapes the title but inserts the body as it stands,
 * so each caller must escape the outside texts it puts there.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(title)} – Brimolt</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#1f2a3a}
h1{color:#0d47a1}.note{padding:.75rem 1rem;border-radius:6px}.ok{background:#e8f5e9}.missing{background:#ffebee}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

export function passwordResetPage(): string {
  return page(
    'Password reset',
    `<h1>Password reset</h1>
<p>Enter your user name or e-mail address and we will send you a link to choose a new password.</p>
<form method="post" action="#"><label>User name or e-mail <input name="swpm_reset_email"></label>
<button type="submit">Reset password</button></form>`,
  );
}

export function subscriptionPage(headerValue: string | undefined, expected: string): string {
  // The value must match exactly. The note keeps one id in both states and tells a header that was
  // not sent from one with another value, which it shows escaped.
  const arrived = headerValue === expected;
  const note = arrived
    ? '<p class="note ok" id="header-state">App header received: header_key is set.</p>'
    : `<p class="note missing" id="header-state">App header missing: header_key ${
        headerValue === undefined ? 'was not sent' : `was "${escapeMarkup(headerValue)}"`
      }.</p>`;
  return page(
    'Subscription',
    `<h1>Subscribe to Brimolt</h1>
${note}
<p>Choose a plan and pay securely. Your membership starts as soon as the payment is confirmed.</p>
<ul><li>7 days</li><li>Monthly</li><li>Annual</li></ul>`,
  );
}

export function productPage(title: string, description: string, thumb: string): string {
  // The title goes to page unescaped because page escapes it; doing it twice would show the
  // entities. In the description, escaping comes before the line breaks are replaced, or the br
  // tags themselves would turn into visible text.
  return page(
    title,
    `<h1>${escapeMarkup(title)}</h1><img src="${escapeMarkup(thumb)}" alt="${escapeMarkup(title)}" width="400">
<p>${escapeMarkup(description).replace(/\n/g, '<br>')}</p>`,
  );
}

export function homePage(): string {
  return page('Brimolt', '<h1>Brimolt</h1><p>Catalytic converter prices by brand and code.</p>');
}

export function notFoundPage(): string {
  return page('Page not found', '<h1>Oops! That page can’t be found.</h1>');
}
