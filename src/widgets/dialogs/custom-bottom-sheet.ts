/** One row of the action sheet: the text shown and what a tap on it runs. */
export interface CustomBottomSheet {
  readonly groupName: string;
  readonly onTap: () => void;
}
