'use strict';
// The CRM community's OAuth 2.0 / OpenID Connect endpoints: the implicit-flow sign-in
// pages, the refresh-token grant and the revoke endpoint.

const esc = (s) =>
  String(s ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * The title is escaped here but inner is inserted as it stands, so callers must escape any request
 * value they put into it.
 */
function page(title, inner) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f4f4}form{display:flex;flex-direction:column;gap:12px;max-width:360px}input,button{font-size:16px;padding:10px}button{background:#111;color:#fff;border:0}.error{color:#b00020}</style></head><body>${inner}</body></html>`;
}

module.exports = (api, ctx) => {
  const { abs, state, settings } = ctx;
  // A function, so the origin is asked for on each request. Authorize, login page and login post
  // all compare with this one value.
  const redirectUri = () => `${ctx.origin()}/services/oauth2/success`;

  // The hidden fields carry the authorize request through the form post, where the client and the
  // redirect address are checked again and the nonce is needed for the ID token. Absent parameters
  // become empty values.
  function loginForm(params, error) {
    const hidden = ['client_id', 'redirect_uri', 'nonce', 'response_type', 'scope', 'page']
      .map((k) => `<input type="hidden" name="${k}" value="${esc(params[k])}">`)
      .join('');
    return page(
      'Sign in',
      `<h1>Quelmo community</h1>${error ? `<p class="error" data-testid="crm.login.error">${esc(error)}</p>` : ''}
<form method="post" action="/MyQuelmo/login" data-testid="crm.login.form">${hidden}
<label>E-mail<br><input name="username" type="email" autocomplete="username" data-testid="crm.login.email"></label>
<label>Password<br><input name="password" type="password" autocomplete="current-password" data-testid="crm.login.password"></label>
<button type="submit" data-testid="crm.login.submit">Log in</button></form>`,
    );
  }

  // The authorize address checks the request, then hands over to the community's login page,
  // as the CRM does; that page's address carries the "MyQuelmo_Login" marker the app looks for.
  function checkAuthorize(q) {
    // Returns the text of the first problem, or null when the request is in order. The response
    // type only has to contain "token", so "token id_token" is accepted.
    if (q.client_id !== settings.clientId) return 'invalid client_id';
    if (q.redirect_uri !== redirectUri()) return 'redirect_uri mismatch';
    if (!/token/.test(q.response_type || '')) return 'unsupported response_type';
    return null;
  }

  abs.get('/MyQuelmo/services/oauth2/authorize/{page}', (req) => {
    const problem = checkAuthorize(req.query);
    if (problem) return { status: 400, text: page('Error', `<p>${esc(problem)}</p>`) };
    // The path's page is set after the spread, so it replaces a page member that came in the
    // query.
    const query = new URLSearchParams({ ...req.query, page: req.params.page }).toString();
    return { status: 302, headers: { Location: `/MyQuelmo/MyQuelmo_Login?${query}` } };
  });

  abs.get('/MyQuelmo/MyQuelmo_Login', (req) => {
    // Checked again because this address can be opened directly, without passing through
    // authorize.
    const problem = checkAuthorize(req.query);
    if (problem) return { status: 400, text: page('Error', `<p>${esc(problem)}</p>`) };
    return {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      text: loginForm(req.query),
    };
  });

  abs.post('/MyQuelmo/login', (req) => {
    const b = req.body || {};
    // The hidden fields come back from the browser and may differ from what was rendered. This
    // must come before the redirect below, which uses the posted address.
    if (b.client_id !== settings.clientId || b.redirect_uri !== redirectUri()) {
      return { status: 400, text: page('Error', '<p>invalid request</p>') };
    }
    // A password the owner changed lives in the demo data, so a reset (of one scope) restores it.
    const password =
      (req.data.credentials && req.data.credentials.password) || settings.demoPassword;
    if (b.username !== settings.demoEmail || b.password !== password) {
      // A failed sign-in shows the form again with status 200. Passing the posted values on keeps
      // the hidden fields filled, so the next attempt still has the client, redirect address and
      // nonce.
      return {
        status: 200,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        text: loginForm(b, 'Check your e-mail and password.'),
      };
    }
    const o = ctx.owner();
    const { idToken, accessToken, now } = ctx.issueSession(b.nonce);
    const refreshToken = ctx.jwt.randomToken(32);
    // The token endpoint accepts only refresh tokens found in this map, so the token must be
    // entered before it is handed out.
    state.refreshTokens.set(refreshToken, { userId: o.userId });
    // The values travel after the # of the address. Browsers do not send that part to the server,
    // so the success page cannot show them and the client has to read them from the redirect
    // address.
    const fragment = new URLSearchParams({
      access_token: accessToken,
      refresh_token: refreshToken,
      instance_url: ctx.origin(),
      id: `${ctx.origin()}/id/${o.organizationId}/${o.userId}`,
      issued_at: String(now * 1000),
      signature: 'local',
      id_token: idToken,
      scope: 'openid refresh_token full',
      token_type: 'Bearer',
      sfdc_community_url: `${ctx.origin()}/MyQuelmo`,
      sfdc_community_id: o.communityId,
    }).toString();
    return { status: 302, headers: { Location: `${b.redirect_uri}#${fragment}` } };
  });

  abs.get('/services/oauth2/success', () => ({
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    text: page('Success', '<p>Signed in.</p>'),
  }));

  abs.post('/MyQuelmo/services/oauth2/token', (req) => {
    const b = req.body || {};
    if (b.grant_type !== 'refresh_token' || b.client_id !== settings.clientId) {
      return {
        status: 400,
        json: { error: 'invalid_client_id', error_description: 'client identifier invalid' },
      };
    }
    // The refresh token is looked up but not replaced: it stays in the map and the answer contains
    // no new one, so the client must keep the one it has until it is revoked.
    if (!state.refreshTokens.has(b.refresh_token)) {
      return {
        status: 400,
        json: { error: 'invalid_grant', error_description: 'expired access/refresh token' },
      };
    }
    const o = ctx.owner();
    // There is no nonce here, because a refresh does not start from an authorize request.
    const { idToken, accessToken, now } = ctx.issueSession(undefined);
    return {
      status: 200,
      json: {
        access_token: accessToken,
        id_token: idToken,
        instance_url: ctx.origin(),
        id: `${ctx.origin()}/id/${o.organizationId}/${o.userId}`,
        issued_at: String(now * 1000),
        signature: 'local',
        scope: 'openid refresh_token full',
        token_type: 'Bearer',
        sfdc_community_url: `${ctx.origin()}/MyQuelmo`,
        sfdc_community_id: o.communityId,
      },
    };
  });

  const revoke = (req) => {
    // The query comes first and the body is used only if the query has no token, so one handler
    // serves both GET and POST.
    const token = req.query.token ?? (req.body && req.body.token);
    // delete() returns true only if the token was there, so either kind of token is accepted, and
    // revoking the same one twice gives 200 and then 400. The second collection is tried only when
    // the first did not hold it.
    if (state.refreshTokens.delete(token) || state.accessTokens.delete(token))
      return { status: 200, text: '' };
    return {
      status: 400,
      json: { error: 'unsupported_token_type', error_description: 'invalid token' },
    };
  };
  abs.get('/services/oauth2/revoke', revoke);
  abs.post('/services/oauth2/revoke', revoke);
};
