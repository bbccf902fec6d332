// The stand-in payment provider's pages: plain HTML with no script, so that they also work inside
// a sandboxed frame.

export const PAY_STYLE = `
body { margin: 0; font-family: sans-serif; background: #f4f6f8; color: #1f2933; }
main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
.card { background: #fff; border-radius: 12px; padding: 24px; box-shadow: 0 2px 8px rgba(0,0,0,.08); }
h1 { font-size: 20px; margin: 0 0 4px; }
.provider { color: #52606d; font-size: 13px; margin-bottom: 20px; }
.amount { font-size: 34px; font-weight: bold; margin: 12px 0 4px; }
.buttons { display: flex; gap: 12px; margin-top: 24px; }
.buttons form { flex: 1; margin: 0; }
button { width: 100%; padding: 14px; font-size: 16px; font-weight: bold; border-radius: 8px; border: 0; cursor: pointer; }
.pay { background: #1f7a4d; color: #fff; }
.cancel { background: #e4e7eb; color: #1f2933; }
`;

/**
 * Replaces in a single pass, so the `&` of an inserted entity is not escaped again: `A & <B>`
 * becomes `A &amp; &lt;B&gt;`. The `!` holds because the pattern and the map list the same five
 * characters; change them together.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );
}

/**
 * Escapes the title but inserts `body` as markup, so callers must escape any outside text they put
 * into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/pay/page.css">
</head>
<body><main><div class="card">${body}</div></main></body>
</html>`;
}

/**
 * Divides only for display: 12345 paise give `₹ 123.45` and 5 give `₹ 0.05`.
 */
export function formatAmount(paise: number): string {
  return `₹ ${(paise / 100).toFixed(2)}`;
}

/**
 * The name is the donor's own text and is escaped; the token goes into the form addresses as it
 * is, which relies on it being the stored hex string.
 */
export function donationPage(token: string, name: string, paise: number): string {
  return page(
    'Zubrix TV donation',
    `<h1>Donation to Zubrix TV</h1>
<div class="provider">Demo payment provider: no real money is taken</div>
<div>From ${escapeHtml(name)}</div>
<div class="amount">${formatAmount(paise)}</div>
<div class="buttons">
<form method="post" action="/pay/${token}/pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="/pay/${token}/cancel"><button class="cancel" type="submit">Cancel</button></form>
</div>`,
  );
}

/**
 * Takes plain text for both arguments; markup in them would show as characters.
 */
export function outcomePage(title: string, text: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`);
}
