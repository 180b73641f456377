import type { Business } from '../../api/model/index.ts';

/** The records a store page may be opened with, in the order they count. */
export interface StoreRecords {
  readonly merchantDto?: Business;
  readonly merchant?: Business;
  readonly productBusinessDto?: Business;
}

function recordsOf(args: StoreRecords): Business[] {
  return [args.merchantDto, args.merchant, args.productBusinessDto].filter(
    (record): record is Business => record != null,
  );
}

/** The first id among the records; 0 when none has one. */
export function storeIdOf(args: StoreRecords): number {
  for (const record of recordsOf(args)) if (record.idBusiness != null) return record.idBusiness;
  return 0;
}

/** The first public slug among the records; empty when none has one. */
export function storeSlugOf(args: StoreRecords): string {
  for (const record of recordsOf(args)) if (record.publicSlug != null) return record.publicSlug;
  return '';
}
