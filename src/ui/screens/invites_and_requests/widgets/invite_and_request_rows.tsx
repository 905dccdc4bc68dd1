import { memo, type ReactNode } from 'react';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { fixedH, h, w } from '@/core/styles/style_units';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import type { User } from '@/data/model/response/user';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { ListDivider, listNameStyle } from '@/ui/screens/messages_screen_v1/widgets/list_screen_frame';

/** A user's shown name: the name, else the user name, else nothing. */
export function nameOfUser(user: User | undefined): string {
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return text(user?.name) ?? text(user?.userName) ?? '';
}

const DATE = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' });

/**
 * A request's date as dd/MM/yyyy in the device's time zone; nothing when the
 * record has none: today's date would tell the owner a date the request never had.
 */
export function requestDate(time: Date | undefined): string {
  return time && !Number.isNaN(time.getTime()) ? DATE.format(time) : '';
}

const thumb = (path: string | undefined) => AppUrlUtils.getUpdatedImageUrlForThumbWithParam(path ?? '');

export interface InviteRowProps {
  index: number;
  isLast: boolean;
  /** The round picture on the left, with its tap (none: the picture does nothing). */
  left?: { path: string | undefined; onTap?: () => void };
  first: string;
  second: string;
  /** The square picture on the right. */
  right?: { path: string | undefined; onTap?: () => void };
  testId: string;
}

/**
 * One row of the invites and requests lists: pictures and two lines saying who asks or invites for what.
 * The six kinds of row differ only in their words and pictures, so the screen composes those from each
 * record and this one view draws them all; a row has no tap of its own, its pictures and its circle do.
 */
export const InviteRow = memo(function InviteRow({
  index,
  isLast,
  left,
  first,
  second,
  right,
  testId,
}: InviteRowProps): ReactNode {
  const icon =
    UserIconStylesheet.channelAccessAndRequestCell_channelApprovalCell_channelInviteCell_groupApprovalsCell_groupInviteCell_postCommentCell_messageInboxScreenCell;
  const side = fixedH() * 0.0655;
  return (
    <div data-testid={testId} data-row={index} style={{ flex: 1, minWidth: 0 }}>
      {index > 0 ? <ListDivider indent={left ? (icon.width ?? 0) + w(30) : 0} /> : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: w(30), padding: `${h(24)}px ${w(30)}px ${h(24)}px 0` }}>
        {left ? (
          <AppCircularProfilePicture
            url={thumb(left.path)}
            height={icon.height}
            width={icon.width}
            borderRadius={icon.borderRadius}
            onProfilePictureTap={left.onTap ?? (() => {})}
            testId={`${testId}-picture`}
          />
        ) : null}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span data-testid={`${testId}-first`} style={listNameStyle()}>
            {first}
          </span>
          <span
            data-testid={`${testId}-second`}
            style={{ ...listNameStyle(), fontWeight: 700, fontSize: '0.8em', color: AppColors.hintGrey }}
          >
            {second}
          </span>
        </div>
        {right ? (
          <button
            type="button"
            data-testid={`${testId}-right-picture`}
            onClick={right.onTap}
            disabled={!right.onTap}
            style={{
              width: side,
              height: side,
              padding: 0,
              border: 0,
              borderRadius: side,
              overflow: 'hidden',
              flexShrink: 0,
              boxShadow: `2px 2px 6px ${cssVar(ThemeCssVar.inviteCardShadow)}`,
              background: 'transparent',
              cursor: right.onTap ? 'pointer' : 'default',
            }}
          >
            <AppCachedNetworkImage url={thumb(right.path)} width="100%" height="100%" fit="cover" />
          </button>
        ) : null}
      </div>
      {isLast ? <ListDivider /> : null}
    </div>
  );
});

/** The selection circle of a row or of "All": a green ring with a check when selected. */
function CircledSelectionWidget({
  isSelected,
  onTap,
  testId,
  label,
}: {
  isSelected: boolean;
  onTap: () => void;
  testId: string;
  label: string;
}): ReactNode {
  const size = fixedH() * 0.0342;
  const ring = isSelected ? AppColors.unreadGreen : AppColors.selectionRingDark;
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        border: `1.5px solid ${ring}`,
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {isSelected ? (
        <svg width={fixedH() * 0.0198} height={fixedH() * 0.0198} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke={AppColors.unreadGreen}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      ) : null}
    </button>
  );
}

// A pill of its own rather than the flat common button, whose width is scaled once more off phones:
// both buttons keep one fixed height and radius at every text size, and say whether they are active.
function AnswerButton({
  text,
  look,
  active,
  onTap,
  testId,
}: {
  text: string;
  /** The width and the active fill. */
  look: ButtonsStylesheet;
  active: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      data-active={active || undefined}
      onClick={onTap}
      style={{
        minWidth: look.width,
        height: h(90),
        padding: `0 ${w(30)}px`,
        borderRadius: h(45),
        border: 0,
        background: active ? look.getbackgroundColor() : AppColors.inactiveButtonGrey,
        color: AppColors.white,
        fontFamily: 'Lato, sans-serif',
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * The row above a selectable list: the "All" circle, which selects the
 * rows the list shows (its loaded pages, as a search filters them, which the
 * note beside it says), and the Accept and Reject buttons.
 */
// Accept and Reject are active together (any selected row shown), so one flag serves both; the screen
// hands every action in, so the row looks up no controller.
export function AcceptAndRejectRowWidget({
  isActive,
  isAllSelected,
  shownCount,
  onSelectAllTap,
  onAccept,
  onReject,
}: {
  isActive: boolean;
  isAllSelected: boolean;
  shownCount: number;
  onSelectAllTap: () => void;
  onAccept: () => void;
  onReject: () => void;
}): ReactNode {
  return (
    <div
      data-testid="accept-reject-row"
      style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: `${h(16)}px ${w(40)}px` }}
    >
      <CircledSelectionWidget
        isSelected={isAllSelected}
        onTap={onSelectAllTap}
        testId="select-all"
        label="Select all rows shown"
      />
      <span style={listNameStyle()}>All</span>
      <span data-testid="select-all-note" style={{ ...listNameStyle(), fontSize: '0.75em', color: AppColors.hintGrey }}>
        {shownCount === 1 ? 'the 1 row shown' : `the ${shownCount} rows shown`}
      </span>
      <div style={{ flex: 1 }} />
      <AnswerButton
        text="Accept"
        look={ButtonsStylesheet.acceptButtonsStyles}
        active={isActive}
        onTap={onAccept}
        testId="accept-selected"
      />
      <AnswerButton
        text="Reject"
        look={ButtonsStylesheet.rejectButtonsStyles}
        active={isActive}
        onTap={onReject}
        testId="reject-selected"
      />
    </div>
  );
}

/** A selectable row: its circle, then the row. */
export function SelectableRow({
  id,
  isSelected,
  onToggle,
  children,
}: {
  id: string;
  isSelected: boolean;
  onToggle: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      data-testid="selectable-row"
      data-selected={isSelected || undefined}
      style={{ display: 'flex', alignItems: 'center', gap: w(30), paddingLeft: w(40) }}
    >
      <CircledSelectionWidget
        isSelected={isSelected}
        onTap={onToggle}
        testId={`select-${id}`}
        label="Select this row"
      />
      {children}
    </div>
  );
}
