/*
 * Serves a stored document as a small SVG tile made on request: a coloured rounded square with the
 * document's label in its middle. The handler looks the row up, asks whether the caller may read
 * it, and only then builds the markup, so nothing of a refused document reaches the answer.
 */
import type { BackendContext } from '../../context';
import { SVG_POLICY } from '../../http/downloads';
import { HttpError } from '../../http/errors';
import type { RouteSpec } from '../../http/route_table';
import { mayReadReferralDocument, referralDocument } from './referral_activity_store';
import { user } from './referral_reading';
import { TextIdParams } from '../../http/schemas';

/** The logos and previews of the products, drawn as pictures. */
export function referralDocumentRoutes(ctx: BackendContext): RouteSpec[] {
  const db = ctx.db;
  return [
    user({
      method: 'GET',
      url: '/storages/:id',
      owner: 'own',
      schema: { params: TextIdParams },
      handle: ({ params, reply, user }) => {
        const doc = referralDocument(db, params.id);
        // Both cases end in the same 404, so a caller cannot tell another person's document from
        // an id that does not exist.
        if (!doc || !mayReadReferralDocument(db, user.id, params.id)) {
          throw new HttpError(404, 'DocumentNotFound');
        }
        // The label is placed inside markup, so the five characters that could open a tag, an
        // entity or an attribute are dropped.
        const label = String(doc.label).replace(/[<>&"']/g, '');
        const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" rx="32" fill="${doc.color}"/><text x="128" y="160" font-size="110" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
        // Shown by an <img>, so inline; as a document of its own it runs and loads nothing.
        return reply
          .type('image/svg+xml')
          .header('content-security-policy', SVG_POLICY)
          .header('cache-control', 'private, max-age=3600')
          .send(svg);
      },
    }),
  ];
}
