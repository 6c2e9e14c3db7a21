/** Opens a list of reviews ("browsing-review", "my-reviews"). */
export class BrowsingReviewsArguments {
  userId: number | null;
  reviewType: number | null;
  defaultTab: number | null;
  sortType: number | null;

  /**
   * The argument itself may be left out: the empty default then sets all fields to null. Null
   * means that nothing was given, while 0 is kept.
   */
  constructor({ userId = null, reviewType = null, defaultTab = null, sortType = null }: { userId?: number | null; reviewType?: number | null; defaultTab?: number | null; sortType?: number | null } = {}) {
    this.userId = userId;
    this.reviewType = reviewType;
    this.defaultTab = defaultTab;
    this.sortType = sortType;
  }
}
