/** The tabs of the private-message lists. */
export const PrivateMessageTabsType = {
  FOLLOWED: 'FOLLOWED',
  NOT_FOLLOWED: 'NOT_FOLLOWED',
  RECENTS: 'RECENTS',
  TWOWAYFOLLOWED: 'TWOWAYFOLLOWED',
  FOLLOWING: 'FOLLOWING',
  BLOCKEDUSERS: 'BLOCKEDUSERS',
  ALL: 'ALL',
  UNREAD: 'UNREAD',
  DEFAULT: 'DEFAULT',
} as const;
export type PrivateMessageTabsType = (typeof PrivateMessageTabsType)[keyof typeof PrivateMessageTabsType];

/**
 * DEFAULT shares code 1 with FOLLOWED, so a code does not always lead back to the tab it came
 * from: code(DEFAULT) is 1, and tabType(1) is FOLLOWED.
 */
const code: Readonly<Record<PrivateMessageTabsType, number>> = {
  FOLLOWED: 1,
  NOT_FOLLOWED: 2,
  RECENTS: 3,
  TWOWAYFOLLOWED: 4,
  FOLLOWING: 5,
  BLOCKEDUSERS: 6,
  ALL: 7,
  UNREAD: 8,
  DEFAULT: 1,
};
/**
 * Texts are not unique, since ALL and DEFAULT both read "All"; a label cannot serve as a key for
 * its tab.
 */
const label: Readonly<Record<PrivateMessageTabsType, string>> = {
  FOLLOWED: 'I Follow Them',
  NOT_FOLLOWED: 'Not Followed',
  RECENTS: 'Recent',
  TWOWAYFOLLOWED: 'Following Each Other',
  FOLLOWING: 'Not Following',
  BLOCKEDUSERS: 'Users I have blocked',
  ALL: 'All',
  UNREAD: 'Unread',
  DEFAULT: 'All',
};
/**
 * Inverting the code table entry by entry would leave 1 mapped to DEFAULT, because a Map keeps the
 * last value of a repeated key.
 */
const byCode: ReadonlyMap<number, PrivateMessageTabsType> = new Map([
  [1, PrivateMessageTabsType.FOLLOWED],
  [2, PrivateMessageTabsType.NOT_FOLLOWED],
  [3, PrivateMessageTabsType.RECENTS],
  [4, PrivateMessageTabsType.TWOWAYFOLLOWED],
  [5, PrivateMessageTabsType.FOLLOWING],
  [6, PrivateMessageTabsType.BLOCKEDUSERS],
  [7, PrivateMessageTabsType.ALL],
  [8, PrivateMessageTabsType.UNREAD],
]);

export const PrivateMessageTabsTypeExtension = {
  /** The "tabType" code of route arguments and of the tab-list request. */
  code(t: PrivateMessageTabsType): number {
    // Inside the method, the bare name means the module's table, not this method.
    return code[t];
  },
  label(t: PrivateMessageTabsType): string {
    return label[t];
  },
};

export const IntegerExtension = {
  /** Reads a tab code: 1 to 8 give their tabs; any other code, or none, is `FOLLOWED`. */
  tabType(c: number | null | undefined): PrivateMessageTabsType {
    // A code outside the map, such as 0 or 9, yields undefined and takes the same fallback as
    // null.
    return (c != null ? byCode.get(c) : undefined) ?? PrivateMessageTabsType.FOLLOWED;
  },
};
