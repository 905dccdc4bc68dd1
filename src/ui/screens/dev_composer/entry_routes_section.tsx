/*
 * Runs the routing that picks the screen for a new post and shows which route it chose. A tap
 * clears the route log, registers a composer unless the case is a reply, and calls
 * `openCreatePostNewScreen` with the app's own services, in which the two permission checks and
 * `go` are replaced.
 */
import { type ReactNode, useState } from 'react';
import { CreatePostSource } from '@/core/enum/create_post_source';
import { PostType } from '@/core/enum/post_type';
import {
  appComposerEntryServices,
  type ComposerEntryServices,
  openCreatePostNewScreen,
} from '@/domain/controllers/create_post/composer_entry_routing';
import type { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { DevButton, DevState, row } from '@/ui/screens/dev_playback/sections/section_kit';
import { showNewCreatePostSheet } from '@/ui/screens/new_create_post/new_create_post_sheet';
import { recordRoute } from './dev_composer_kit';

type Case = 'video' | 'chain' | 'reply' | 'any';

/** The entry points of a new post, each opening its screen with its arguments. */
export function EntryRoutesSection({ start }: { start: () => CreatePostNewController }): ReactNode {
  const [last, setLast] = useState('');
  const run = (which: Case) => {
    // A reply starts without a composer, so the route log that `start` would have emptied is
    // emptied here instead.
    const c = which === 'reply' ? undefined : start();
    if (which === 'reply') window.__composerRoutes = [];
    const base = appComposerEntryServices(showNewCreatePostSheet);
    const services: ComposerEntryServices = {
      ...base,
      // Both kinds allowed, so a post without a type opens the chooser.
      isAudioPostAllowed: () => true,
      isVideoPostAllowed: () => true,
      // The route is recorded and shown before it is opened, so the log has it even if opening the
      // screen throws.
      go: (request) => {
        recordRoute(request);
        setLast(request.route);
        base.go(request);
      },
    };
    const opts = {
      video: { postType: PostType.Video },
      chain: { postType: PostType.Video, source: CreatePostSource.videoChain },
      reply: { postType: PostType.Video, source: CreatePostSource.videoChainComment },
      any: {},
    }[which];
    openCreatePostNewScreen(opts, services);
    // The updater form is needed because `go` may have set a route during this same tap, which
    // `last` from the current render wouldn't show. The composer's post type is only a fallback
    // for an empty label.
    if (c) setLast((l) => l || `composer ${c.postType}`);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={row}>
        <DevButton testId="entry-video" onTap={() => run('video')}>
          Video post
        </DevButton>
        <DevButton testId="entry-chain" onTap={() => run('chain')}>
          Video chain
        </DevButton>
        <DevButton testId="entry-reply" onTap={() => run('reply')}>
          Video-chain reply
        </DevButton>
        <DevButton testId="entry-any" onTap={() => run('any')}>
          Any kind
        </DevButton>
      </div>
      <DevState testId="entry-last">{last}</DevState>
    </div>
  );
}
