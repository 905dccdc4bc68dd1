import type { ReactNode } from 'react';
import { FeedCellColors } from '@/core/styles/feed_cells_stylesheet';
import { fixedW } from '@/core/styles/style_units';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';

interface JoinConversationButtonWidgetProps {
  onTap: () => void;
  text: string;
  testId?: string;
}

/** A centred blue button 70 % of the screen wide. */
export function JoinConversationButtonWidget({ onTap, text, testId }: JoinConversationButtonWidgetProps): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: 0.7 * fixedW(), display: 'flex', flexDirection: 'column' }}>
        <CommonButtonWidget
          onTap={onTap}
          text={text}
          testId={testId}
          backgroundColor={FeedCellColors.joinButton}
          textColor={FeedCellColors.overPicture}
          removeBorder
        />
      </div>
    </div>
  );
}
