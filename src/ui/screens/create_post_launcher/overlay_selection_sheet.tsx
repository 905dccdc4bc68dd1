import { type ReactNode, useEffect, useState } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { ReactionsAPICalls } from '@/data/datasource/remote/api_calls/reactions_api_calls';
import { type JsonObject, tryRead } from '@/data/model/read';
import { OverlayGroupResponse } from '@/data/model/response/overlay_group_response';
import type { UserReactionsData } from '@/data/model/response/user_reactions_data';
import type { OverlaySheetSession } from '@/domain/utils/create_post_mixin_for_user_channel_group/launcher_picker_sheet';
import { overlay } from '@/platform/overlay';
import { UIHelper } from '@/ui/ui_helper/ui_helper';
import { SheetSubmitButton } from './sheet_submit_button';

const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);
const W = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);

/** One step of the catalogue walk: groups, a group's categories, a category's sub-categories, or clips. */
interface Level {
  title: string;
  load: () => Promise<JsonObject | undefined>;
  next?: (item: UserReactionsData) => Level;
}

function itemsOf(body: JsonObject | undefined): UserReactionsData[] {
  const page = body && typeof body.data === 'object' && body.data !== null ? body.data : body;
  return (page ? tryRead(OverlayGroupResponse.fromJson, page)?.content : undefined) ?? [];
}

const clipsOf = (sub: UserReactionsData): Level => ({
  title: sub.name ?? '',
  load: () => ReactionsAPICalls.fetchOverlayVideosForSubCategory(sub.id ?? '', 0),
});

const groupsLevel: Level = {
  title: 'Overlays',
  load: () => ReactionsAPICalls.fetchOverlayGroups(0),
  next: (g) => ({
    title: g.name ?? '',
    load: () => ReactionsAPICalls.fetchOverlayGroupsCategoryList(g.id ?? ''),
    next: (c) => ({
      title: c.name ?? '',
      load: () => ReactionsAPICalls.fetchOverlayGroupsSubCategoryList(g.id ?? '', c.id ?? '', 0),
      next: clipsOf,
    }),
  }),
};

function OverlaySheet({ session, close }: { session: OverlaySheetSession; close: () => void }): ReactNode {
  const [path, setPath] = useState<Level[]>([groupsLevel]);
  const [items, setItems] = useState<UserReactionsData[] | undefined>();
  const [, setTick] = useState(0);
  const level = path[path.length - 1];
  useEffect(() => {
    let live = true;
    setItems(undefined);
    void level
      .load()
      .catch(() => undefined)
      .then((b) => live && setItems(itemsOf(b)));
    return () => {
      live = false;
    };
  }, [level]);

  const tap = (item: UserReactionsData) => {
    if (level.next) {
      setPath([...path, level.next(item)]);
      return;
    }
    session.check({ memeId: item.id ?? '', url: item.url ?? '' });
    setTick((n) => n + 1);
  };

  return (
    <div
      data-testid="overlay-selection-sheet"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: W(),
        height: 0.75 * H(),
        background: cssVar(ThemeCssVar.pageBg),
        color: cssVar(ThemeCssVar.text),
        borderRadius: `${(25 / 926) * H()}px ${(25 / 926) * H()}px 0 0`,
        overflow: 'hidden',
        boxShadow: `0 -2px 14px ${cssVar(ThemeCssVar.textFaint)}`,
      }}
    >
      <div style={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: 8, padding: '14px 16px 6px' }}>
        {path.length > 1 && (
          <button
            type="button"
            data-testid="overlay-back"
            onClick={() => setPath(path.slice(0, -1))}
            style={{ border: 'none', background: 'transparent', color: cssVar(ThemeCssVar.actionBlue), fontSize: 16 }}
          >
            ‹ Back
          </button>
        )}
        <span style={{ fontWeight: 700, fontSize: 17 }}>{level.title}</span>
      </div>
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          padding: '4px 16px 160px',
          boxSizing: 'border-box',
        }}
      >
        {items === undefined && <div style={{ color: cssVar(ThemeCssVar.textSecondary) }}>Loading…</div>}
        {items?.length === 0 && <div style={{ color: cssVar(ThemeCssVar.textSecondary) }}>Nothing here yet</div>}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {items?.map((item) => {
            const checked = !level.next && item.id === session.checkedId;
            return (
              <button
                key={item.id}
                type="button"
                data-testid={level.next ? 'overlay-node' : 'overlay-clip'}
                aria-pressed={checked}
                onClick={() => tap(item)}
                style={{
                  borderRadius: 10,
                  border: 'none',
                  padding: '10px 14px',
                  fontWeight: 600,
                  background: checked ? cssVar(ThemeCssVar.actionBlue) : cssVar(ThemeCssVar.tileBg),
                  color: checked ? cssVar(ThemeCssVar.textOverImage) : cssVar(ThemeCssVar.text),
                }}
              >
                {`${checked ? '✓ ' : ''}${item.name ?? ''}`}
              </button>
            );
          })}
        </div>
      </div>
      <SheetSubmitButton
        shown={session.chosen}
        testId="overlay-submit"
        onTap={() => {
          session.submit();
          close();
        }}
      />
    </div>
  );
}

/** The launcher's overlay sheet: a tap checks a clip (a second tap unchecks it); only Submit changes the choice. */
export function showOverlaySelectionSheet(session: OverlaySheetSession, onClosed?: () => void): void {
  const handle = overlay.show((close) => <OverlaySheet session={session} close={() => close()} />, {
    kind: 'sheet',
    barrierColor: 'transparent',
  });
  void handle.closed.then(() => {
    session.closed();
    onClosed?.();
  });
}
