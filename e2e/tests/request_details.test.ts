/*
 * Opens a seeded request's details dialog on a harness page at each viewport and holds what it
 * shows against the running back end. One browser and one admin token, made before the tests,
 * serve all of them, while each test opens and closes its own page. The token reaches the page
 * through session storage and also authorises a direct fetch, whose answer sets how many documents
 * the dialog must list.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { demoRequestDetails } from '../../local_backend/src/families/attendance/supervision_store';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { expectAccessible } from '../support/axe';
import { launchChromium, viewports } from '../support/chromium';

describe('request details dialog against the local back end', () => {
  let browser: Browser;
  let token = '';
  const harnessUrl = inject('harnessUrl');

  beforeAll(async () => {
    browser = await launchChromium();
    token = (await accessTokensFor(harnessUrl, ['admin'])).admin!;
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(viewports.map((viewport) => [viewport.name, viewport] as const))(
    "at %s width shows a seeded request's description and its documents",
    async (_, viewport) => {
      const page = await browser.newPage({ viewport: { width: viewport.width, height: viewport.height } });
      // An init script runs before the page's own scripts, so both values are already stored when
      // the harness starts. The function is sent to the browser as source, which is why the values
      // come in as an argument and not from the closure.
      await page.addInitScript(
        ({ accessToken, tenantId }) => {
          sessionStorage.setItem('harness_access_token', accessToken);
          sessionStorage.setItem('harness_tenant_id', tenantId);
        },
        { accessToken: token, tenantId: demoBusinesses[0].id },
      );
      const documents: string[] = [];
      page.on('response', (response) => {
        // A path ending in /api/v2/documents/abc records "abc"; a path with a further segment does
        // not match.
        const match = /\/api\/v2\/documents\/([^/?]+)$/.exec(new URL(response.url()).pathname);
        if (match && response.status() === 200) documents.push(match[1]!);
      });
      await page.goto(`${harnessUrl}/request-details?request=1`);
      await page.getByRole('button', { name: 'open details' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText(demoRequestDetails.description).waitFor({ timeout: 15000 });
      const previews = dialog.getByRole('list', { name: 'مدارک پیوست' }).getByRole('listitem');
      // Every document the back end lists, in its order, the seeded picture among them.
      const answer = await fetch(`${harnessUrl}/api/v2/requests/1/details`, {
        headers: { authorization: `Bearer ${token}`, tenantId: demoBusinesses[0].id },
      });
      const listed = ((await answer.json()) as { requestDetail: { documents: unknown[] } }).requestDetail
        .documents;
      // The seed is only a lower bound: the request may hold more documents by now, so the dialog
      // is compared with the live list.
      expect(listed.length).toBeGreaterThanOrEqual(demoRequestDetails.documents.length);
      await expect.poll(() => previews.count()).toBe(listed.length);
      // The picture is fetched with the bearer token; the PDF shows its file-type icon.
      await expect.poll(() => documents).toContain(demoRequestDetails.documents[0]!.id);
      await expectAccessible(page, 'request details dialog');
      await page.close();
    },
  );
});
