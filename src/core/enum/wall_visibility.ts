/** Who may see a custom wall. */
export const WallVisibility = {
  public: 'public',
  loggedInOnly: 'loggedInOnly',
  adminOnly: 'adminOnly',
} as const;
export type WallVisibility = (typeof WallVisibility)[keyof typeof WallVisibility];

/** Declaration order, also the order of the visibility menu. */
export const WallVisibilityValues: readonly WallVisibility[] = ['public', 'loggedInOnly', 'adminOnly'];

const code: Readonly<Record<WallVisibility, number>> = { public: 2, loggedInOnly: 1, adminOnly: 0 };
const label: Readonly<Record<WallVisibility, string>> = {
  public: 'Public',
  loggedInOnly: 'Logged in Users Only',
  adminOnly: 'Admin Only',
};

export const WallVisibilityExtension = {
  /** The integer code on the wire. */
  code(v: WallVisibility): number {
    return code[v];
  },
  /** Reads a code: 2 public, 0 admin only, anything else signed-in users only. */
  fromCode(c: number | null | undefined): WallVisibility {
    if (c === 2) return WallVisibility.public;
    if (c === 0) return WallVisibility.adminOnly;
    return WallVisibility.loggedInOnly;
  },
  label(v: WallVisibility): string {
    return label[v];
  },
};
