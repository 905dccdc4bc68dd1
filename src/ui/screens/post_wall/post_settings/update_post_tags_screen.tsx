/*
 * Edits the tags of a post in two lists: those being added and those the post already has. Text
 * typed into the field goes to the controller's tagTextController, and both the keyboard's submit
 * and the plus button call addInAddedTagList, so the two ways of adding cannot drift apart.
 * Removing works by position in the list concerned, and Save hands over to the controller, which
 * holds both lists.
 */
import type { ReactNode } from 'react';
import { PageStylesheet } from '@/core/styles/page_stylesheet';
import { m } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonAppSnackBar } from '@/core/widgets/common_app_snack_bar';
import { CommonChipWidget } from '@/core/widgets/common_chip_widget';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { PostSettingController } from '@/domain/controllers/post_wall/post_settings/post_setting_controller';
import { navigatorOf } from '@/platform/navigation';
import { registry, useBuilder } from '@/platform/state';
import { PostSettingsAppBar } from './widgets/post_settings_app_bar';
import { SettingsLabel } from './widgets/settings_label';
import { SettingsMissingView } from './widgets/settings_missing_view';

/**
 * Draws one removable chip per tag and reports the position of the removed one, not its text,
 * because a tag may occur twice. For ['a', 'b', 'a'], removing the last chip calls onRemove(2),
 * which leaves the first 'a' alone. Positions refer to the array of this render, so the owner must
 * remove from that same list.
 */
function Chips({ tags, onRemove, testId }: { tags: string[]; onRemove: (i: number) => void; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap', gap: m(8), padding: `0 ${m(24)}px` }}>
      {tags.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same tag may be listed twice
        <CommonChipWidget key={`${i}:${t}`} label={t} onRemove={() => onRemove(i)} />
      ))}
    </div>
  );
}

function TagsEditor({ c }: { c: PostSettingController }): ReactNode {
  // The two tag lists are plain fields of the controller, so this subscription is what brings an
  // added or removed chip to the screen.
  useBuilder(c);
  return (
    <div data-testid="post-update-tags-screen" style={PageStylesheet.column}>
      <PostSettingsAppBar
        title="Tag Your Post"
        onBack={() => {
          // Dismissed on the way out, so that a message raised while editing tags does not linger
          // over the screen below.
          CommonAppSnackBar.dismissSnackBar();
          navigatorOf().back();
        }}
        action={{ label: 'Save', testId: 'post-update-tags-save', onTap: () => void c.onUpdatePostTagsDoneTap() }}
      />
      <CommonDividerWidget height={0.2} color={AppColors.dividerGrey} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <SettingsLabel text="Add Tags" />
        <div style={{ display: 'flex', alignItems: 'center', gap: m(8), padding: `0 ${m(24)}px` }}>
          <div style={{ flex: 1 }}>
            <CommonTextFieldWidget
              controller={c.tagTextController}
              hintText=""
              keyboardType="text"
              maxLines={1}
              onSubmitted={() => c.addInAddedTagList()}
              testId="post-update-tags-field"
            />
          </div>
          <button
            type="button"
            aria-label="Add tag"
            data-testid="post-update-tags-add"
            onClick={() => c.addInAddedTagList()}
            style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
          >
            <AssetImage path="assets/images/tags_plus_icon.png" width={60} height={60} />
          </button>
        </div>
        <div style={{ height: m(8) }} />
        <Chips tags={c.addedTags} onRemove={(i) => c.removeFromAddedTagList(i)} testId="post-update-tags-added" />
        <SettingsLabel text="Current Tags" />
        <Chips tags={c.currentTags} onRemove={(i) => c.removeTagFromCurrentTags(i)} testId="post-update-tags-current" />
      </div>
    </div>
  );
}

/** "/postUpdateTagsScreen": the post's tags, added and removed, then saved. */
export default function UpdatePostTagsScreen(): ReactNode {
  // Without a registered controller there are no lists to edit, so a notice under the same title
  // takes the editor's place.
  const c = registry.maybeFind(PostSettingController);
  if (!c) return <SettingsMissingView title="Tag Your Post" />;
  return <TagsEditor c={c} />;
}
