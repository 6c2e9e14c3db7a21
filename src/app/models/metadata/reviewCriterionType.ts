/** A review criterion's type. */
export const ReviewCriterionType = { ADVANTAGES: 1, DISADVANTAGES: 2 } as const;
