/** A user's status. */
export const UserStatus = {
  ACTIVE: 'ACTIVE',
  BLOCKED: 'BLOCKED',
} as const;
export type UserStatus = (typeof UserStatus)[keyof typeof UserStatus];

export const UserStatusValues: readonly UserStatus[] = Object.values(UserStatus);

export const UserStatusListExtension = {
  /** Reads a user's integer status: 3 is blocked, every other value (or none) active. */
  userStatus(status: number | null | undefined): UserStatus {
    return status === 3 ? UserStatus.BLOCKED : UserStatus.ACTIVE;
  },
};
