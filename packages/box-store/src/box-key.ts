/** A text key of a map box or the integer key of a list box entry. */
export type BoxKey = string | number;
