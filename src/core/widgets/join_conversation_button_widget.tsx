/*
 * Centres a shared button in a column sized from the screen, passing on the caller's text, tap
 * handler and test id with fixed colours and padding. It keeps no state and works the width out
 * again at each render.
 */
import type { ReactNode } from 'react';
import { FeedCellColors } from '@/core/styles/feed_cells_stylesheet';
import { fixedW } from '@/core/styles/style_units';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';

interface JoinConversationButtonWidgetProps {
  onTap: () => void;
  /** "Join The Conversation" when none is given. */
  text?: string;
  testId?: string;
}

/** A centred blue button 70 % of the screen wide, padded 20 across and 8 down. */
export function JoinConversationButtonWidget({
  onTap,
  text = 'Join The Conversation',
  testId,
}: JoinConversationButtonWidgetProps): ReactNode {
  // The outer row does the centring and the inner one sets the width: a fixedW() of 375 gives
  // 262.5.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: 0.7 * fixedW(), display: 'flex', flexDirection: 'column' }}>
        <CommonButtonWidget
          onTap={onTap}
          text={text}
          testId={testId}
          backgroundColor={FeedCellColors.joinButton}
          textColor={FeedCellColors.overPicture}
          padding={{ left: 20, right: 20, top: 8, bottom: 8 }}
          removeBorder
        />
      </div>
    </div>
  );
}
