/** The arguments of "unknown" for a link to one item whose id does not parse: its screen shows that there is no data. */
export class UnreadableLinkArguments {}
