// The filter groups (chips) and their entries (drawer rows) of product selection; app-side only.

/** One entry of a filter group, made from a brand or commission row. */
export class FilterSelectedItem {
  constructor(
    public id: number,
    public name: string | null,
    public isSelected = false,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, isSelected: this.isSelected };
  }
}

export type FilterTitle = 'All' | 'Brands' | 'Comm %' | 'Comm RM' | 'Wholesale' | 'Hot Pick' | 'Promotion';

/** One filter group, shown as a chip. */
export class FilterItems {
  /** The group's drawer rows, each group its own list. */
  readonly entries: FilterSelectedItem[] = [];

  constructor(
    public title: FilterTitle,
    /** The chip is the current one. */
    public isSelected: boolean,
    /** Tapping the chip opens the drawer instead of filtering at once. */
    public opensDrawer: boolean,
  ) {}
}
