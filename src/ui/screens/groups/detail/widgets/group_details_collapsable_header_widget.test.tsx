// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import {
  GroupDetailsCollapsableHeaderWidget,
  type GroupDetailsCollapsableHeaderWidgetProps,
} from './group_details_collapsable_header_widget';

// Vitest hoists this call above the imports, so the widget and what it loads get the stub although
// the call is written below them.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
beforeEach(measurePhoneForTests);

/**
 * With no overrides the props describe a plain member who may not post, in a group without a
 * masthead. `more` is spread last, so a case states only what differs from that.
 */
const props = (more: Partial<GroupDetailsCollapsableHeaderWidgetProps>): GroupDetailsCollapsableHeaderWidgetProps => ({
  name: 'Weekend Hikers',
  uniqueId: 'hikers_1',
  description: 'Trails',
  graphicIdPath: 'https://m/group.jpg',
  isCreator: false,
  canPost: false,
  onNewPost: () => {},
  onInvite: () => {},
  onMessage: () => {},
  onDescriptionHeight: () => {},
  ...more,
});

/**
 * Reads the labels in document order from inside the button row only, so a button elsewhere in the
 * header cannot disturb the result.
 */
const row = () =>
  [...screen.getByTestId('group-header-buttons').querySelectorAll('button')].map((b) => b.textContent ?? '');

describe('the group header', () => {
  it.each([
    ['its creator', { isCreator: true, canPost: true }, ['New Post', 'Invite to Group', 'Message']],
    ['a member who may post', { canPost: true }, ['New Post', 'Message']],
    ['a member who may not post', {}, ['Message']],
  ])('gives %s its buttons in one row', (_, more, expected) => {
    render(<GroupDetailsCollapsableHeaderWidget {...props(more)} />);
    // Compares order and length as well as labels: an extra button fails the case just as a
    // missing one does.
    expect(row()).toEqual(expected);
  });

  it('wraps the name and ID, centres the description on 3 lines, and blurs the placeholder of a masthead', () => {
    render(<GroupDetailsCollapsableHeaderWidget {...props({ masthead: { graphicPath: 'https://m/top.jpg' } })} />);
    for (const id of ['channel-header-name', 'channel-header-id']) {
      // Neither style may be set, since either would keep a long name on one line or cut it with
      // an ellipsis.
      expect(screen.getByTestId(id).style.whiteSpace).not.toBe('nowrap');
      expect(screen.getByTestId(id).style.textOverflow).toBe('');
    }
    expect(screen.getByTestId('channel-header-id').textContent).toBe('Group ID:/hikers_1');
    const text = screen.getByTestId('profile-description').firstElementChild as HTMLElement;
    // Inline styles read back as strings, hence '3' and not the number.
    expect([text.style.textAlign, text.style.webkitLineClamp]).toEqual(['center', '3']);
    expect(screen.getByTestId('masthead-placeholder').dataset.blurred).toBe('true');
  });
});
