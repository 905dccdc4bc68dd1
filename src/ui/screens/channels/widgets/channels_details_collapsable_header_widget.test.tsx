// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import {
  ChannelsDetailsCollapsableHeaderWidget,
  type ChannelsDetailsCollapsableHeaderWidgetProps,
} from './channels_details_collapsable_header_widget';

// Vitest hoists this call above the imports, so the header and whatever it imports get the stub in
// place of the preferences module.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
beforeEach(measurePhoneForTests);

/**
 * The defaults describe an unlocked visitor of an open channel who doesn't follow it, without any
 * picture. Because `more` is spread last, a test names only what it changes, and an empty object
 * means that visitor.
 */
const props = (
  more: Partial<ChannelsDetailsCollapsableHeaderWidgetProps>,
): ChannelsDetailsCollapsableHeaderWidgetProps => ({
  name: 'Street',
  uniqueId: 'street_1',
  description: 'Photos',
  idLabel: 'Channel ID:/ ',
  isFollowing: false,
  isLocked: false,
  isOwner: false,
  hidesNewPost: false,
  onFollowing: () => {},
  onFollow: () => {},
  onNewPost: () => {},
  onMessage: () => {},
  onDescriptionHeight: () => {},
  ...more,
});

/**
 * Lists the header's action labels in document order. Other buttons are dropped, and with none
 * rendered the query gives an empty list instead of throwing, which the locked case relies on.
 */
const buttons = () =>
  screen.queryAllByRole('button').flatMap((b) => {
    const t = b.textContent ?? '';
    return ['New Post', 'Follow', 'Following', 'Message'].includes(t) ? [t] : [];
  });

describe('the channel header', () => {
  it.each([
    ['the owner', { isOwner: true }, ['New Post', 'Message']],
    ['a follower of a channel closed to posts', { isFollowing: true, hidesNewPost: true }, ['Following', 'Message']],
    ['a visitor of an open channel', {}, ['New Post', 'Follow', 'Message']],
    ['a visitor of a locked channel', { isLocked: true }, []],
  ])('shows %s its buttons', (_, more, expected) => {
    render(<ChannelsDetailsCollapsableHeaderWidget {...props(more)} />);
    // Array equality also checks the order: "New Post", then the follow button, then "Message".
    expect(buttons()).toEqual(expected);
  });

  it('shows no name box for an empty name, and always the ID; the masthead is the picture, blurred, when there is none', () => {
    // A masthead object without a `graphicPath` counts as no masthead: the missing path falls back
    // to an empty string, so `hasMasthead` is false.
    render(<ChannelsDetailsCollapsableHeaderWidget {...props({ name: '', masthead: {} })} />);
    expect(screen.queryByTestId('channel-header-name')).toBeNull();
    expect(screen.getByTestId('channel-header-id').textContent).toBe('Channel ID:/ street_1');
    expect(screen.getByTestId('channel-masthead').dataset.hasMasthead).toBe('false');
  });

  it('draws the name and the ID with a soft shadow: half the shadow colour, a blur of sigma 2, 1 by 1 off', () => {
    render(<ChannelsDetailsCollapsableHeaderWidget {...props({})} />);
    for (const id of ['channel-header-name', 'channel-header-id']) {
      expect(screen.getByTestId(id).style.textShadow).toBe(
        '1px 1px 4px color-mix(in srgb, var(--header-title-shadow) 50%, transparent)',
      );
    }
  });

  it('measures its description once per text, not on every rebuild', async () => {
    const heights: number[] = [];
    const onDescriptionHeight = (h: number) => void heights.push(h);
    const { rerender } = render(<ChannelsDetailsCollapsableHeaderWidget {...props({ onDescriptionHeight })} />);
    // Frame callbacks run in the order they were requested, so one queued during the render has
    // run before this promise resolves.
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    await frame();
    // Only `isFollowing` changes here. The description, which is the measuring trigger, is still
    // "Photos", so the count stays at 1.
    rerender(<ChannelsDetailsCollapsableHeaderWidget {...props({ onDescriptionHeight, isFollowing: true })} />);
    await frame();
    expect(heights).toHaveLength(1);
    rerender(<ChannelsDetailsCollapsableHeaderWidget {...props({ onDescriptionHeight, description: 'Other' })} />);
    await frame();
    expect(heights).toHaveLength(2);
  });
});

describe('the masthead placeholder', () => {
  it.each([
    ['with a masthead picture: the round picture blurred', { graphicPath: 'https://m/masthead.jpg' }, 'true'],
    ['without one: the round picture sharp (the masthead blurs it)', {}, 'false'],
  ])('shows while the masthead loads, %s', (_, masthead, blurred) => {
    render(<ChannelsDetailsCollapsableHeaderWidget {...props({ masthead, graphicIdPath: 'https://m/picture.jpg' })} />);
    const placeholder = screen.getByTestId('masthead-placeholder');
    // The sharp placeholder has to sit inside the masthead, whose inner wrapper applies the blur
    // when there is no masthead picture.
    expect(screen.getByTestId('channel-masthead').contains(placeholder)).toBe(true);
    // Data attributes read back as strings, hence 'true' and 'false' rather than booleans.
    expect(placeholder.dataset.blurred).toBe(blurred);
  });
});
