/*
 * Builds the provider's HTML as plain strings: the account chooser and a short error page. The
 * authorization request is turned once into hidden inputs, and that block goes into every form,
 * one for each account and one for Cancel. A click therefore posts the whole request back to
 * /authorize with the chosen id as `account`, and nothing has to be remembered between showing the
 * page and the answer. Request values and caller texts are escaped before they enter the markup.
 */
import { SAMPLE_ACCOUNTS, TEST_ACCOUNTS, type SampleAccount } from './accounts';

/**
 * Keep these keys equal to the character class in `escapeHtml`: a character matched there without
 * an entry here would come out as "undefined".
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Works in one pass, so the "&" of an entity just written is not escaped again: `<a&b` becomes
 * `&lt;a&amp;b`. Quotes are covered because values also stand inside quoted attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

/** The authorization request as the chooser passes it on (every value is echoed back escaped). */
export type AuthorizeParams = Record<string, string>;

function hiddenFields(params: AuthorizeParams): string {
  return Object.entries(params)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
}

/**
 * `fields` must already be escaped markup, as it is inserted untouched. A browser sends only the
 * pressed button's name and value, which is how the id arrives.
 */
function accountButton(account: SampleAccount, fields: string): string {
  return `<form method="post" action="/authorize">${fields}
<button type="submit" name="account" value="${escapeHtml(account.id)}" aria-label="${escapeHtml(account.name)}">
<span class="avatar">${escapeHtml(account.name.charAt(0))}</span>
<span class="who"><strong>${escapeHtml(account.name)}</strong><small>${escapeHtml(account.email)}</small></span>
</button></form>`;
}

/** A plain account chooser in the manner of Google's: pick an account, or cancel. */
export function chooserPage(params: AuthorizeParams, clientName: string): string {
  const fields = hiddenFields(params);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Choose an account</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f1f3f4;color:#202124}
main{max-width:420px;margin:24px auto;background:#fff;border-radius:12px;padding:24px}
h1{font-size:22px;font-weight:500;margin:0 0 4px}p{margin:0 0 16px;color:#5f6368}
form{margin:0}button{display:flex;gap:12px;align-items:center;width:100%;padding:12px 8px;border:0;border-bottom:1px solid #e0e0e0;background:none;text-align:left;cursor:pointer;font:inherit}
button:hover{background:#f8f9fa}.avatar{width:32px;height:32px;border-radius:16px;background:#1a6b3c;color:#fff;display:flex;align-items:center;justify-content:center}
.who{display:flex;flex-direction:column}small{color:#5f6368}h2{font-size:13px;color:#5f6368;margin:20px 0 4px;text-transform:uppercase}
.cancel{margin-top:16px;justify-content:center;border:1px solid #dadce0;border-radius:8px}
</style></head>
<body><main>
<h1>Choose an account</h1><p>to continue to ${escapeHtml(clientName)}</p>
${SAMPLE_ACCOUNTS.map((account) => accountButton(account, fields)).join('\n')}
<h2>Test accounts</h2>
${TEST_ACCOUNTS.map((account) => accountButton(account, fields)).join('\n')}
<form method="post" action="/authorize">${fields}<button class="cancel" type="submit" name="account" value="">Cancel</button></form>
</main></body></html>`;
}

export function errorPage(message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign-in error</title></head>
<body><h1>Sign-in error</h1><p>${escapeHtml(message)}</p></body></html>`;
}
