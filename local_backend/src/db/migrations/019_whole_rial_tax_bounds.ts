import type { Migration } from './migration';

// Tax bracket bounds are amounts of money, whole rials as every amount is: a file made when the
// seed had a half-rial bound keeps its brackets saveable.
export const wholeRialTaxBounds: Migration = {
  id: '019_whole_rial_tax_bounds',
  up: `
      UPDATE tax_ranges SET "minAmount" = ROUND("minAmount") WHERE "minAmount" <> ROUND("minAmount");
      UPDATE tax_ranges SET "maxAmount" = ROUND("maxAmount")
        WHERE "maxAmount" IS NOT NULL AND "maxAmount" <> ROUND("maxAmount");
  `,
};
