import type { ReactNode } from 'react';
import { FeedCellColors } from '@/core/styles/feed_cells_stylesheet';
import { GlobalPostSideAndBetweenGapes } from '@/core/styles/post_cell_styles';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The chip's label of an ISO-8601 time in the device's time zone: day,
 * month and year, two spaces, the 12-hour time and "AM" or "PM"
 * ("05-03-2024  12:07 AM"); undefined when the text is not a time.
 */
export function timestampLabel(timestamp: string): string | undefined {
  if (!/^\d{4}-\d{2}-\d{2}/.test(timestamp)) return undefined;
  const t = new Date(timestamp);
  if (Number.isNaN(t.getTime())) return undefined;
  const hour = t.getHours();
  const hour12 = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  const date = `${two(t.getDate())}-${two(t.getMonth() + 1)}-${t.getFullYear()}`;
  return `${date}  ${two(hour12)}:${two(t.getMinutes())} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Timestamps show only to a signed-in super-admin who switched "SHOW_POST_TIMESTAMP" on. */
function areTimestampsShown(): boolean {
  return (
    LoggedInUser.currentUser?.isSuperAdmin === true &&
    PreferencesManager.isInitialised &&
    PreferencesManager.getShowPostTimeStampSettings()
  );
}

/** A post's time as ISO-8601 text, the current time when it has none. */
export function timestampOf(time: Date | undefined): string {
  return (time ?? new Date()).toISOString();
}

function ClockIcon(): ReactNode {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={FeedCellColors.overPicture} strokeWidth="2.4" />
      <path
        d="M12 7v5.2l3.4 2"
        fill="none"
        stroke={FeedCellColors.overPicture}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

interface TimestampWidgetProps {
  timestamp: string;
  isLeftAligned?: boolean;
}

/** The last-modified time of a post or tile as a small chip, for the users who see timestamps at all. */
export function TimestampWidget({ timestamp, isLeftAligned = false }: TimestampWidgetProps): ReactNode {
  if (!areTimestampsShown()) return null;
  const label = timestampLabel(timestamp);
  if (label === undefined) {
    return (
      <span data-testid="timestamp-invalid" style={{ color: FeedCellColors.invalidTimestamp, fontSize: 12 }}>
        Invalid timestamp
      </span>
    );
  }
  return (
    <div
      data-testid="timestamp-chip"
      style={{
        marginTop: 5,
        marginLeft: isLeftAligned ? GlobalPostSideAndBetweenGapes.defaultSideAndBetweenGapes.sideGap : 0,
        alignSelf: isLeftAligned ? 'flex-start' : 'center',
        maxWidth: '100%',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      <div
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          padding: '2px 5px',
          borderRadius: 14,
          background: `linear-gradient(to right, ${FeedCellColors.timestampStart}, ${FeedCellColors.timestampEnd})`,
          boxShadow: `0 6px 10px ${FeedCellColors.timestampShadow}`,
          whiteSpace: 'nowrap',
        }}
      >
        <ClockIcon />
        <span style={{ color: FeedCellColors.overPicture, fontSize: 10, fontWeight: 600, letterSpacing: 0.3 }}>
          {label}
        </span>
      </div>
    </div>
  );
}
