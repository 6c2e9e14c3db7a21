// The kinds of push message and the screens a message can point at, apart from the payload's reader so the in-app
// layer can tell its messages without loading it.
export const PushType = { PUSH_IN_APP: 3 } as const;
export const PushTargetScreen = { NOTIFICATION: 1, NOTIFICATION_DETAIL: 2 } as const;
