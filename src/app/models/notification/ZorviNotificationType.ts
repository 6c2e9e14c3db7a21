// The two lists of the notification centre. Imported by the development server too, so it depends on nothing.
export const ZorviNotificationType = { NEWS: 1, PERSONAL: 2 } as const;

export type ZorviNotificationTypeValue = (typeof ZorviNotificationType)[keyof typeof ZorviNotificationType];
