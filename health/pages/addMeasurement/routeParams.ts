/** What the shift and case stacks hand the add page, and the send operation it hands back. */
export interface AddMeasurementParams {
  /** The vital-sign item, 1 to 7. */
  index: number;
  customerId: string;
  /** The header's "完成"; the page sets it to its own send when it mounts. */
  createData?: () => void;
}

/** The part of the stack's navigation the page uses. */
export interface AddMeasurementNavigation {
  setParams(params: Partial<AddMeasurementParams>): void;
  goBack(): void;
}
