/** Tests on a user's list of role texts (exact, case-sensitive element match). */
export const UserRolesListExtension = {
  isSuperAdminUser(roles: readonly string[] | null | undefined): boolean {
    return roles?.includes('SUPERADMIN') ?? false;
  },
  isAdminUser(roles: readonly string[] | null | undefined): boolean {
    return roles?.includes('ADMIN') ?? false;
  },
  isCommunityOwner(roles: readonly string[] | null | undefined): boolean {
    return roles?.includes('COMMUNITY_OWNER') ?? false;
  },
};
