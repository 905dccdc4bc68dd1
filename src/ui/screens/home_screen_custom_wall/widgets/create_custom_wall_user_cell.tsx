import { memo, type ReactNode } from 'react';
import { AppStringExtension } from '@/core/extension/string_extension';
import type { User } from '@/data/model/response/user';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { AppUtils } from '@/session/utils/app_utils';
import { CustomWallCellRow } from './custom_wall_cell_row';

interface CreateCustomWallUserCellProps {
  user: User;
  isSelected: boolean;
  hasDivider: boolean;
  onTick: () => void;
}

/** The name of a user row: the name in capitals word by word, else the user name, else "@username". */
function wallUserTitle(user: User): string {
  const name = typeof user.name === 'string' ? user.name.trim() : '';
  if (name) return AppStringExtension.capitalizeWords(name);
  const userName = user.userName?.trim();
  return userName || '@username';
}

/** A user in the wall form's list: a tap on the picture or the name opens the profile. */
export const CreateCustomWallUserCell = memo(function CreateCustomWallUserCell({
  user,
  isSelected,
  hasDivider,
  onTick,
}: CreateCustomWallUserCellProps): ReactNode {
  const path = typeof user.profileImagePath === 'string' ? user.profileImagePath : '';
  return (
    <CustomWallCellRow
      testId={`custom-wall-user-${user.id ?? ''}`}
      picture={path ? AppUrlUtils.getUpdatedUserImageWithThumbParamUrl(path) : undefined}
      title={wallUserTitle(user)}
      subtitle={`@${user.userName ?? ''}`}
      selected={isSelected}
      hasDivider={hasDivider}
      onTick={onTick}
      onOpen={() => void AppUtils.openUserProfile(user)}
    />
  );
});
