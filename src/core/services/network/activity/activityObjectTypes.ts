/** The object types of the like and save calls; apart from their services, so a card can name them without the calls. */
export const ActivityObjectType = { CAR: 1, PLACE: 2, ARTICLE: 3, COLLECTION: 4, CAR_REVIEW: 5, PLACE_REVIEW: 6 } as const;
