/*
 * Opens an action sheet for one wall and carries out what was picked there. A tap on a visibility
 * row goes straight to the actions object and leaves the sheet open, while the other rows close it
 * with a Choice. The opening function waits for that result, starts the matching action, and then
 * applies the visibility once, however many rows were tapped.
 */
import type { ReactNode } from 'react';
import { WallVisibilityExtension, WallVisibilityValues } from '@/core/enum/wall_visibility';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import {
  ActionSheetCaption,
  ActionSheetFrame,
  ActionSheetGroup,
  ActionSheetRow,
  type ActionSheetRowProps,
  ActionSheetTitle,
} from '@/core/widgets/app_action_sheet';
import { LineIcon } from '@/core/widgets/line_icon';
import type { UserWall } from '@/data/model/response/user_wall';
import {
  CUSTOM_WALL_LIST_BUILDER,
  type CustomWallEditActions,
} from '@/domain/controllers/home/custom_wall_edit_actions';
import { overlay } from '@/platform/overlay';
import { useRx } from '@/platform/state';

type Choice = 'okay' | 'edit' | 'hide' | 'delete';

/**
 * For rows without a ticked prop, both pressed and the trailing tick stay empty. The caller's
 * props are spread last, so a value given there wins over the defaults set here.
 */
function SheetRow({ ticked, ...row }: ActionSheetRowProps & { ticked?: boolean }): ReactNode {
  const tick = ticked ? (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        right: 14,
        top: '50%',
        transform: 'translateY(-50%)',
        color: AppColors.selectedGreen,
        fontSize: 20,
        fontWeight: 700,
      }}
    >
      <LineIcon name="check" size={20} />
    </span>
  ) : null;
  return <ActionSheetRow compact pressed={ticked} trailing={tick} {...row} />;
}

function OptionsSheet({
  actions,
  wall,
  onToggle,
  close,
}: {
  actions: CustomWallEditActions;
  wall: UserWall;
  onToggle: () => void;
  close: (c: Choice) => void;
}): ReactNode {
  // Subscribes the sheet to the visibility map, so the ticks are redrawn when it changes while the
  // sheet is open. A wall with no entry shows no ticks.
  const map = useRx(actions.wallVisibilityMap);
  const entry = map.get(wall.id ?? '') ?? [];
  // Comparing with true means that a missing flag counts as false. A locked wall that isn't the
  // default can be hidden but not deleted; the default wall offers neither.
  const canHide = wall.isDefault !== true;
  const canDelete = wall.isDefault !== true && wall.locked !== true;
  return (
    <ActionSheetFrame testId="wall-options-sheet">
      <ActionSheetGroup>
        <ActionSheetTitle testId="wall-options-title" text={`Who can see "${wall.name ?? ''}"`} />
        {WallVisibilityValues.map((v) => (
          <SheetRow
            key={v}
            testId={`wall-visibility-${v}`}
            label={WallVisibilityExtension.label(v)}
            ticked={entry.includes(v)}
            onTap={() => {
              actions.toggleVisibility(wall, v);
              onToggle();
            }}
          />
        ))}
        <ActionSheetCaption text="Actions" color={cssVar(ThemeCssVar.textSecondary)} />
        <SheetRow testId="wall-action-edit" label="Edit Wall" onTap={() => close('edit')} />
        {canHide ? (
          <SheetRow
            testId="wall-action-hide"
            label={wall.status !== 0 ? 'Hide from all' : 'UnHide from all'}
            onTap={() => close('hide')}
          />
        ) : null}
        {canDelete ? (
          <SheetRow testId="wall-action-delete" label="Delete Wall" destructive onTap={() => close('delete')} />
        ) : null}
      </ActionSheetGroup>
      <ActionSheetGroup>
        <ActionSheetRow testId="sheet-cancel" label="Okay" bold first onTap={() => close('okay')} />
      </ActionSheetGroup>
    </ActionSheetFrame>
  );
}

/** The options of one wall: who can see it, then edit, hide or show, delete; a changed visibility is sent on close. */
export async function openUserWallEditOptions(actions: CustomWallEditActions, wall: UserWall): Promise<void> {
  // Records that a visibility row was tapped, not that the outcome differs: ticking a row and
  // unticking it again still leaves this true.
  let changed = false;
  const choice = await overlay.show<Choice>(
    (close) => (
      <OptionsSheet
        actions={actions}
        wall={wall}
        onToggle={() => {
          changed = true;
        }}
        close={(c) => close(c)}
      />
    ),
    { kind: 'sheet' },
  ).closed;
  // A result that matches none of these, such as "okay", starts no action but still goes on to the
  // visibility step. The edit isn't awaited, so that step doesn't wait for it to finish.
  if (choice === 'edit') void actions.onEditWallPress(wall);
  else if (choice === 'hide') actions.hideWallFromAll(wall);
  else if (choice === 'delete') actions.onDeleteWallPressed(wall);
  if (!changed) return;
  await actions.applyWallVisibility(wall);
  // Runs after the await, so the list is rebuilt only once the visibility has been applied; if
  // applying it rejects, this line isn't reached.
  if (choice !== 'okay') actions.home.update([CUSTOM_WALL_LIST_BUILDER]);
}
