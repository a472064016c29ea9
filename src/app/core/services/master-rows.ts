/** Ids and keys as the server or a screen holds them: the number the server sent, or its text. */
export type Id = number | string;

// The master rows that several services answer with, each written once.

export interface DistrictRow {
  DistrictId: number;
  DistrictName: string;
  StateId?: number;
}

export interface MandiRow {
  MandiId: number;
  MandiName: string;
  /** The mandi's market committee. */
  MCBranchId: number;
  DistrictId?: number;
  MandiType?: string;
}

/** A market committee, by its branch. */
export interface MarketCommitteeRow {
  BranchId: number;
  BranchName: string;
  DistrictId?: number;
}

export interface CropYearRow {
  CropYearId: number;
  CropYearName: string;
}

export interface CommodityRow {
  CommodityId: number;
  CommodityName: string;
}

/** A packing (bag) type; the heap register's lists also give its weight. */
export interface PackingRow {
  PackingId: number;
  PackingName: string;
  /** Quintals per bag, where the list gives it. */
  PackingWeight?: number | string;
}
