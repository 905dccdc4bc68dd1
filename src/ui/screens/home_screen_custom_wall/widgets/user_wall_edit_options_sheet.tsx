import type { ReactNode } from 'react';
import { WallVisibilityExtension, WallVisibilityValues } from '@/core/enum/wall_visibility';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { PRESS_CLASS, PressFeedbackStyle } from '@/core/widgets/press_feedback';
import type { UserWall } from '@/data/model/response/user_wall';
import {
  CUSTOM_WALL_LIST_BUILDER,
  type CustomWallEditActions,
} from '@/domain/controllers/home/custom_wall_edit_actions';
import { overlay } from '@/platform/overlay';
import { useRx } from '@/platform/state';
import { TextStylesheet } from '@/ui/global_styles/text_stylesheet';

type Choice = 'okay' | 'edit' | 'hide' | 'delete';

const group = {
  background: cssVar(ThemeCssVar.tileBg),
  borderRadius: 14,
  overflow: 'hidden',
  margin: '0 8px 8px',
} as const;

function SheetRow({
  label,
  onTap,
  ticked,
  destructive,
  bold,
  testId,
}: {
  label: string;
  onTap: () => void;
  ticked?: boolean;
  destructive?: boolean;
  bold?: boolean;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={ticked}
      className={PRESS_CLASS}
      onClick={onTap}
      style={{
        ...TextStylesheet.cupertinoMenuStylesheet.css,
        fontWeight: bold ? 900 : TextStylesheet.cupertinoMenuStylesheet.css.fontWeight,
        color: destructive ? cssVar(ThemeCssVar.sheetDestructive) : cssVar(ThemeCssVar.sheetAction),
        position: 'relative',
        display: 'block',
        width: '100%',
        minHeight: 52,
        padding: '12px 44px',
        border: 0,
        borderTop: `0.5px solid ${cssVar(ThemeCssVar.sheetDivider)}`,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'center',
      }}
    >
      {label}
      {ticked ? (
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
          ✓
        </span>
      ) : null}
    </button>
  );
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
  const map = useRx(actions.wallVisibilityMap);
  const entry = map.get(wall.id ?? '') ?? [];
  const canHide = wall.isDefault !== true;
  const canDelete = wall.isDefault !== true && wall.locked !== true;
  return (
    <div data-testid="wall-options-sheet" style={{ paddingBottom: 'max(8px, env(safe-area-inset-bottom))' }}>
      <PressFeedbackStyle />
      <div style={group}>
        <div
          data-testid="wall-options-title"
          style={{
            padding: '12px 16px',
            textAlign: 'center',
            fontFamily: TextStylesheet.cupertinoMenuStylesheet.css.fontFamily,
            fontSize: 13,
            fontWeight: 600,
            color: AppColors.sheetTitleGrey,
          }}
        >
          {`Who can see "${wall.name ?? ''}"`}
        </div>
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
        <div
          style={{
            fontSize: 13,
            fontWeight: 400,
            textAlign: 'center',
            padding: '6px 0',
            color: cssVar(ThemeCssVar.textSecondary),
            borderTop: `0.5px solid ${cssVar(ThemeCssVar.sheetDivider)}`,
          }}
        >
          Actions
        </div>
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
      </div>
      <div style={group}>
        <SheetRow testId="sheet-cancel" label="Okay" bold onTap={() => close('okay')} />
      </div>
    </div>
  );
}

/** The options of one wall: who can see it, then edit, hide or show, delete; a changed visibility is sent on close. */
export async function openUserWallEditOptions(actions: CustomWallEditActions, wall: UserWall): Promise<void> {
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
  if (choice === 'edit') void actions.onEditWallPress(wall);
  else if (choice === 'hide') actions.hideWallFromAll(wall);
  else if (choice === 'delete') actions.onDeleteWallPressed(wall);
  if (!changed) return;
  await actions.applyWallVisibility(wall);
  if (choice !== 'okay') actions.home.update([CUSTOM_WALL_LIST_BUILDER]);
}
