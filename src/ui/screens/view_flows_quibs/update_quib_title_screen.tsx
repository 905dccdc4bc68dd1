/*
 * Shows the current text of a Quib above a field for a new one, and hands the save to the viewer's
 * controller. The route's tag finds that controller in the registry. The draft lives in the
 * controller, not here: typing goes out through typeDescription and comes back through the
 * observed text. With no controller the screen still renders, with empty texts, and typing or
 * saving does nothing.
 */
import type { ReactNode } from 'react';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { ViewFlowsQuibsScreenController } from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { navigatorOf } from '@/platform/navigation';
import { Rx, registry, useRx } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { CommonTextValueView, SettingUIHelper } from '@/ui/screens/settings/setting_ui_helper';

/**
 * Shared by the two headings; the 16 px at the sides lines them up with the text field's margin.
 */
const label = {
  fontFamily: APP_FONT_FAMILY,
  fontWeight: 700,
  fontSize: 13,
  color: cssVar(ThemeCssVar.textSecondary),
  margin: '18px 16px 6px',
} as const;

/** The owner's screen for a Quib's text: the text it has, and a field for the new one with a save. */
export default function UpdateQuibTitleScreen(): ReactNode {
  const tag = useAppRouteArgs(AppRoutesName.quibUpdateTitleScreen).controllerTag;
  // An empty tag is not looked up at all. Both that and a failed lookup leave c undefined, which
  // is why each later use of it is optional.
  const c = tag === '' ? undefined : registry.maybeFind(ViewFlowsQuibsScreenController, tag);
  // This is the observable itself, not its string, so that useRx below can follow its changes.
  const fallback = c?.descriptionController.value;
  // A hook may not be skipped between renders, so a missing controller is replaced by NO_TEXT. The
  // field is controlled by this value: a keystroke shows only once the controller has published
  // it.
  const text = useRx(fallback ?? NO_TEXT);
  return (
    <div
      data-testid="quib-text-screen"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: cssVar(ThemeCssVar.pageBg),
        color: cssVar(ThemeCssVar.text),
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '12px 10px',
          background: cssVar(ThemeCssVar.appBarBg),
        }}
      >
        <button
          type="button"
          aria-label="Back"
          data-testid="quib-text-back"
          onClick={() => navigatorOf().back()}
          style={{ border: 'none', background: 'none', padding: 6, cursor: 'pointer' }}
        >
          <AssetImage
            path="assets/images/Icon_BackChevron.png"
            width={22}
            height={22}
            color={cssVar(ThemeCssVar.appBarIcon)}
          />
        </button>
        <div style={{ flex: 1, fontWeight: 700, fontSize: 18 }}>Quib Text</div>
        <span data-testid="quib-text-save">
          {SettingUIHelper.renderAppBarDoneBtn(() => void c?.editing.onUpdatePostTitleDoneTap())}
        </span>
      </div>
      <div style={{ height: 1, background: cssVar(ThemeCssVar.divider) }} />
      <div style={label}>Current Text</div>
      <div data-testid="quib-text-current" style={{ whiteSpace: 'pre-wrap' }}>
        <CommonTextValueView text={c?.currentPost?.detail ?? ''} topPadding={0} />
      </div>
      <div style={label}>New Text</div>
      {/* The hint is the field's own colour at half strength. */}
      <style>{`.${FIELD_CLASS}::placeholder{color:currentColor;opacity:0.5}`}</style>
      <textarea
        data-testid="quib-text-field"
        className={FIELD_CLASS}
        placeholder="New Post Text..."
        autoCapitalize="sentences"
        autoCorrect="on"
        spellCheck
        value={text}
        onChange={(e) => c?.typeDescription(e.target.value)}
        rows={6}
        style={{
          width: 'calc(100% - 32px)',
          margin: '0 16px',
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          color: cssVar(ThemeCssVar.text),
          fontFamily: APP_FONT_FAMILY,
          fontWeight: 700,
          fontSize: 16,
        }}
      />
    </div>
  );
}

/**
 * Declared below the component but read only when it renders, after the module has loaded. Being
 * one shared instance, it gives useRx the same object on each render.
 */
const NO_TEXT = new Rx('');
/**
 * Used both as the field's class and, unescaped, in the style rule's selector, so it has to remain
 * a plain CSS class name.
 */
const FIELD_CLASS = 'quib-text-field';
