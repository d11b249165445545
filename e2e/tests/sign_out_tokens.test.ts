/*
 * Checks that signing out in the app ends both the access token and the refresh token, even when
 * the identity server's cookies are already gone. For each viewport the test signs in, copies the
 * tokens out of the token response, drops the session cookies and signs out through the menu. It
 * then tries both tokens from the test process instead of the page, so the answers come from the
 * server and not from the app's state.
 */
import { describe, expect, inject, it } from 'vitest';
import { tokenRequest, type TokenSet } from '../../local_backend/src/testing/oidc_flow';
import { newAppContext, signInThroughIdentityPage, signOutThroughMenu } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { touchScreen } from '../support/pointer';

describe('signing out ends the tokens', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  // Gives back just the HTTP status: 200 while the server accepts the token, 401 once it does not.
  const profileState = async (accessToken: string) =>
    (
      await fetch(`${appUrl}/api/v2/users-management/profile-state`, {
        headers: { authorization: `Bearer ${accessToken}` },
      })
    ).status;

  for (const viewport of viewports) {
    it(`at ${viewport.name} width, with the identity server's cookie gone, leaves neither token working`, async () => {
      suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
      const page = await suite.context.newPage();
      let tokens: TokenSet | undefined;
      // Attached before the first navigation so the token response cannot be missed. The body is
      // read asynchronously, so tokens may still be undefined when home shows; the poll below
      // waits for it.
      page.on('response', (response) => {
        if (response.url().endsWith('/connect/token') && response.ok())
          void response.json().then((body: TokenSet) => (tokens = body));
      });
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, 'employee');
      await page.getByRole('heading', { name: 'علی رضایی' }).waitFor({ timeout: 20000 });
      await expect.poll(() => tokens?.refresh_token).toEqual(expect.any(String));
      expect(await profileState(tokens!.access_token)).toBe(200);

      // The browser loses the identity server's session (cleared, expired) while the app keeps its tokens.
      const identityCookies = (await suite.context.cookies()).filter((c) => c.name.startsWith('_session'));
      // Sorted because the cookie order is not fixed. If the names ever change, the test stops
      // here instead of running on with the session still in place.
      expect(identityCookies.map((c) => c.name).sort()).toEqual(['_session', '_session.sig']);
      // Clearing by name leaves the context's other cookies alone.
      for (const { name } of identityCookies) await suite.context.clearCookies({ name });

      const calls: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname === '/connect/revocation' || pathname === '/connect/endsession') calls.push(pathname);
      });
      await signOutThroughMenu(page);
      await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15000 });
      expect(new URL(page.url()).pathname).toBe('/splash');
      // The order counts: both revocation requests go out before the end-session one.
      expect(calls).toEqual(['/connect/revocation', '/connect/revocation', '/connect/endsession']);

      // The error text is matched so that a failure of another kind, such as a lost connection,
      // does not pass for a refused token.
      await expect(
        tokenRequest(appUrl, {
          grant_type: 'refresh_token',
          refresh_token: tokens!.refresh_token!,
          client_id: 'OponFkmdKcazudcu',
        }),
      ).rejects.toThrow(/invalid_grant/);
      expect(await profileState(tokens!.access_token)).toBe(401);
    });
  }
});
