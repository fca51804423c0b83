/** The lists the growth bench draws. */
export type GrowthList = 'groups' | 'days';

/** What the growth bench page offers the bench (as `window.growthBench`). */
export interface GrowthBenchPage {
  /** Draws `list` with `count` rows; the time in ms from the render to the frame painted with it. */
  draw(list: GrowthList, count: number): Promise<number>;
  /** Flips the groups page's large-cards switch; the time in ms to the frame painted with it. */
  flipLargeCards(): Promise<number>;
  /** The rows drawn now. */
  rows(): number;
}
