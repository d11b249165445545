/*
 * Answers three reads about products: the store's list with previews, the products the caller may
 * market, and the scores a product can bring. The handlers read rows through the activity store
 * and reshape them to the declared schemas. Query values that may come as arrays pass through text
 * first.
 */
import { Type } from 'typebox';
import type { BackendContext } from '../../context';
import { pageOf } from '../../http/paging';
import type { RouteSpec } from '../../http/route_table';
import { PagedQuery, PageOf } from '../../http/schemas';
import { marketingProductsOf, previewsOfProduct, referralProducts } from './referral_activity_store';
import { MarketingProduct, StoreProduct, documentOf } from './referral_answers';
import { logoOf, productRow, text, user } from './referral_reading';
import { ProductQuery } from './referral_schemas';
import { morvanelProductId } from './referral_store';

/** The vendor's products a marketer may invite to, and their scores. */
export function referralProductRoutes(ctx: BackendContext): RouteSpec[] {
  const db = ctx.db;
  return [
    user({
      method: 'GET',
      url: '/products/all-zolv-products',
      owner: 'own',
      schema: { querystring: PagedQuery(), response: { 200: PageOf(StoreProduct) } },
      handle: ({ query }) => {
        const rows = referralProducts(db);
        // The mapped rows go to pageOf in the order referralProducts gave them, so that order is
        // also the order of the answer.
        return pageOf(
          rows.map((row) => ({
            id: row.id,
            name: row.name,
            shortDescription: row.short_description,
            logo: logoOf(row),
            zolvProductDocumentPreviews: previewsOfProduct(db, row.id).map((id) => ({
              preview: documentOf(id),
            })),
          })),
          query,
        );
      },
    }),
    user({
      method: 'GET',
      url: '/products/all-marketing-products',
      owner: 'own',
      schema: { response: { 200: Type.Array(MarketingProduct) } },
      handle: ({ user }) => {
        const rows = marketingProductsOf(db, user.id, morvanelProductId);
        return rows.map((row) => ({ id: row.id, name: row.name, logo: logoOf(row) }));
      },
    }),
    user({
      method: 'GET',
      url: '/marketing-product/all-scores',
      owner: 'own',
      schema: { querystring: ProductQuery, response: { 200: Type.Array(Type.Integer()) } },
      handle: ({ query }) => {
        const p = productRow(db, text(query.productId));
        // With a web score of 25, an install score of 50 and a lowest buy score of 100, this gives
        // 25, 50, 100, 150 and 200.
        const values = [
          p.pwa_score,
          p.install_score,
          ...[0, 50, 100].map((step) => Number(p.min_buy_score) + step),
        ].map(Number);
        // The highest buy score caps the web and install scores too. The Set drops a value that
        // two kinds share, and the comparator is needed because the default sort compares text and
        // would put 100 before 25.
        return [...new Set(values.filter((v) => v <= Number(p.max_buy_score)))].sort((a, b) => a - b);
      },
    }),
  ];
}
