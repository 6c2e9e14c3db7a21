// A development stand-in for the sign-in pages of Google, Apple and Facebook: it signs in whoever is typed, with no
// check at all, and hands the app a token signed as the test control's `/test/social/token` signs. It answers only
// apps on origins the CORS rule allows, and writes every typed value out escaped.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from './context.js';
import { SOCIAL_PROVIDERS, signSocialToken } from './social.js';

/**
 * Looked up by the provider key with no fallback, while checkAttempt tests against
 * SOCIAL_PROVIDERS, so a provider added there needs a title here too.
 */
const TITLES: Record<string, string> = { google: 'Google', apple: 'Apple', facebook: 'Facebook' };
const STATE = /^[A-Za-z0-9_-]{8,200}$/;
/**
 * Seconds, added to nowSec() for the claim `exp`. verifySocialToken refuses only when `exp` is
 * less than its nowSec, so a token signed at 1000 still passes at 1600 and fails at 1601.
 */
const TOKEN_TTL_SEC = 600;

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of a replacement is not escaped again: `<b>` gives
  // `&lt;b&gt;`. Both quote marks are covered because the results also go into attribute values.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** JSON for an inline script: nothing in it can end the script element or the line. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * Escapes the title but inserts the body as it stands, so callers pass a plain title and must
 * escape each outside value in the body themselves.
 */
function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:24px">${body}</body></html>`
  );
}

interface Attempt {
  provider: string;
  origin: string;
  state: string;
}

type Checked = { ok: true; attempt: Attempt } | { ok: false; status: number; message: string };

/** The provider, the app's origin and the attempt's state, each checked. */
export function checkAttempt(provider: string, origin: unknown, state: unknown, isAllowedOrigin: (origin: string) => boolean): Checked {
  if (!(provider in SOCIAL_PROVIDERS)) return { ok: false, status: 404, message: `No sign-in provider "${provider}": use google, apple or facebook.` };
  // The accepted origin later becomes the postMessage target that receives the token. The type
  // test also turns away null, which form.get gives for an absent field.
  if (typeof origin !== 'string' || !isAllowedOrigin(origin)) return { ok: false, status: 400, message: 'The origin is missing or not allowed to receive a sign-in.' };
  if (typeof state !== 'string' || !STATE.test(state)) return { ok: false, status: 400, message: 'The state is missing or not 8 to 200 letters, digits, "-" or "_".' };
  return { ok: true, attempt: { provider, origin, state } };
}

/**
 * Serves both the first, empty form and its return with an error and the typed values. Origin and
 * state travel in hidden fields, so the server keeps nothing between the GET and the POST.
 */
function formPage({ provider, origin, state }: Attempt, error: string | null, typed: Record<string, string> = {}): string {
  const field = (name: string, label: string, type = 'text') =>
    `<p><label>${label}<br><input name="${name}" type="${type}" value="${escapeHtml(typed[name] ?? '')}" style="width:100%;box-sizing:border-box;padding:8px"></label></p>`;
  return page(
    `Sign in with ${TITLES[provider]}`,
    `<h1>Sign in with ${TITLES[provider]}</h1>` +
      '<p>Development sign-in page: whoever is typed here is signed in.</p>' +
      (error ? `<p role="alert" style="color:#B00020">${escapeHtml(error)}</p>` : '') +
      `<form method="post" action="/provider/${provider}">` +
      `<input type="hidden" name="origin" value="${escapeHtml(origin)}"><input type="hidden" name="state" value="${escapeHtml(state)}">` +
      field('email', 'E-mail', 'email') +
      field('given_name', 'Given name') +
      field('family_name', 'Family name') +
      '<p><button type="submit" id="provider-continue">Continue</button> ' +
      '<button type="button" id="provider-cancel" onclick="window.close()">Cancel</button></p></form>',
  );
}

/**
 * The sign-in result page carries a token, hence no-store.
 */
function send(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
}

export function registerSocialProviderRoutes(app: FastifyInstance, ctx: ServerContext, isAllowedOrigin: (origin: string) => boolean): void {
  app.get<{ Params: { provider: string }; Querystring: Record<string, unknown> }>('/provider/:provider', async (request, reply) => {
    const checked = checkAttempt(request.params.provider, request.query.origin, request.query.state, isAllowedOrigin);
    if (!checked.ok) return send(reply, checked.status, page('Sign-in error', `<p role="alert">${escapeHtml(checked.message)}</p>`));
    return send(reply, 200, formPage(checked.attempt, null));
  });

  app.post<{ Params: { provider: string } }>('/provider/:provider', async (request, reply) => {
    const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    // The hidden fields come back from the browser and may differ from what the GET checked, so
    // they are checked again. A body that is not a string counts as an empty form and fails here.
    const checked = checkAttempt(request.params.provider, form.get('origin'), form.get('state'), isAllowedOrigin);
    if (!checked.ok) return send(reply, checked.status, page('Sign-in error', `<p role="alert">${escapeHtml(checked.message)}</p>`));
    const typed = {
      email: (form.get('email') ?? '').trim().slice(0, 254),
      given_name: (form.get('given_name') ?? '').trim().slice(0, 100),
      family_name: (form.get('family_name') ?? '').trim().slice(0, 100),
    };
    // A loose test: "a@b" passes, "a b@c" does not. Overlong input was already cut, not refused.
    if (!/^[^\s@]+@[^\s@]+$/.test(typed.email)) return send(reply, 400, formPage(checked.attempt, 'Type an e-mail address.', typed));
    const { provider, origin, state } = checked.attempt;
    // Built from the address alone, so the same address, in the same letter case, gives the same
    // subject on each sign-in; `typ` tells the providers apart.
    const sub = `sub-${typed.email}`;
    const token = signSocialToken(ctx.config.serverSecret, {
      typ: SOCIAL_PROVIDERS[provider]!,
      sub,
      email: typed.email,
      ...(typed.given_name ? { given_name: typed.given_name } : {}),
      ...(typed.family_name ? { family_name: typed.family_name } : {}),
      exp: ctx.clock.nowSec() + TOKEN_TTL_SEC,
    });
    // Apple's authorization code and identity token are both this token.
    const message = { state, token, identity_token: token, user_identifier: sub };
    // The browser delivers the message only if the opener is still on the checked origin. Without
    // an opener the window just closes and no token is handed over.
    return send(
      reply,
      200,
      page(
        `Signed in with ${TITLES[provider]}`,
        `<p data-provider-done>Signed in as ${escapeHtml(typed.email)}.</p>` +
          `<script>(function(){var m=${scriptJson(message)};if(window.opener){window.opener.postMessage(m,${scriptJson(origin)});}window.close();})();</script>`,
      ),
    );
  });
}
