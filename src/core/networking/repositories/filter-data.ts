/** The product query filter: each part is sent only when present. */
export interface FilterData {
  readonly vendorId?: number | string;
  readonly search?: string;
}
