/** A list owner's filter set. */
export interface SearchFilters {
  /** True when no filter is set. */
  readonly isEmpty: boolean;
}
