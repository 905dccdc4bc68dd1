/*
 * Shows four round buttons, one for each kind of comment, and moves the user on to the next page
 * of the composing flow. The choice is not kept here: a tap writes it to the registered composer,
 * closes this page and then opens either the image source step or the composer page, so the
 * composer is the only state carried between the pages. Labels also come from the composer,
 * matched to the options by position. Sizes scale with the screen height, with a fixed fallback
 * until the UI helper has been initialised.
 */
import type { ReactNode } from 'react';
import { CommentType } from '@/core/enum/comment_type';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import { CreateCommentController } from '@/domain/controllers/create_comment/create_comment_controller';
import { Assets } from '@/gen/assets';
import { navigatorOf } from '@/platform/navigation';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import { CommentScreenAppBar } from './widgets/comment_screen_app_bar';

/**
 * Read through a function, not a constant, so that each render sees the measured height once
 * UIHelper is initialised; before that 812 stands in.
 */
const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

/**
 * The order matters: index i picks the label names[i] from the composer's commentTypeNames and
 * forms the test id, so moving an entry here without moving its name there mislabels a button.
 */
const OPTIONS: readonly { icon: string; kind: CommentType; needsImage: boolean }[] = [
  { icon: Assets.images.svgs.microphone, kind: CommentType.AudioComment, needsImage: false },
  { icon: Assets.images.svgs.imageMicrophone, kind: CommentType.FullPostAudioComment, needsImage: true },
  { icon: Assets.images.svgs.dotsWhite, kind: CommentType.TextComment, needsImage: false },
  { icon: Assets.images.svgs.imageText, kind: CommentType.FullPostTextComment, needsImage: true },
];

/**
 * "/createCommentTypeScreen": the four kinds of comment. A kind with an
 * image goes through the image source page first; the others open the
 * composer page at once. It works on the registered composer.
 */
export default function CreateCommentTypeScreen(): ReactNode {
  const c = CreateCommentController.registered();
  // Undefined when no app services are provided; it is then passed on to openCreateCommentScreen
  // as undefined.
  const creation = useAppServices()?.creationServices;
  // Without a registered composer the page still draws its four buttons, but without labels.
  const names = c?.commentTypeNames ?? [];
  // The last name is not a button label but the note drawn under the kinds that need an image. An
  // empty list gives an empty note.
  const note = names[names.length - 1] ?? '';
  // On a short screen the options sit without a gap (the list scrolls).
  const gap = Math.max(0.0539 * H() - 30, 0);

  const onTap = (i: number) => {
    // Looked up again at the tap, since the composer seen at render may have been removed or
    // replaced by then. With none registered the tap does nothing and the page stays open.
    const composer = CreateCommentController.registered();
    if (!composer) return;
    // The kind is set before any navigation, so the page opened next finds it already chosen.
    composer.chooseKind(OPTIONS[i].kind);
    // This page is popped before the next one opens; the other way round, back() would act on the
    // new page. The local composer reference stays usable after the pop.
    navigatorOf().back();
    if (OPTIONS[i].needsImage) void composer.openCreateCommentScreen(creation);
    else void AppRoutes.go(AppRoutesName.createCommentScreen);
  };

  // The inner column is at least as high as the scroll area, so the options are centred when they
  // fit and scroll when they don't. Each button is 0.1405 of the height across, about 114 px at
  // 812, and its icon 0.06, about 49 px.
  return (
    <div
      data-testid="create-comment-type-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssVar(ThemeCssVar.pageBg) }}
    >
      <CommentScreenAppBar title="Choose Comment Type" onBack={() => navigatorOf().back()} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '8px 0' }}>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {OPTIONS.map((o, i) => (
            <div key={o.kind} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <button
                type="button"
                data-testid={`comment-type-${i}`}
                aria-label={names[i]}
                onClick={() => onTap(i)}
                style={{
                  width: 0.1405 * H(),
                  height: 0.1405 * H(),
                  borderRadius: '50%',
                  border: 'none',
                  padding: 0,
                  position: 'relative',
                  background: 'transparent',
                  cursor: 'pointer',
                }}
              >
                <AssetImage path={Assets.images.svgs.purpleBlendButton} width="100%" height="100%" fit="cover" />
                <span
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <AssetImage
                    path={o.icon}
                    height={0.06 * H()}
                    width={0.06 * H()}
                    color={cssVar(ThemeCssVar.textOverImage)}
                  />
                </span>
              </button>
              <div style={{ height: 10 }} />
              <div style={{ fontWeight: 600, fontSize: 17, color: cssVar(ThemeCssVar.text) }}>{names[i]}</div>
              {o.needsImage ? (
                <>
                  <div
                    style={{
                      fontWeight: 600,
                      fontSize: UIHelper.isInitialised ? UIHelper.generalFontFactor(4) : 13,
                      color: cssVar(ThemeCssVar.textMuted),
                    }}
                  >
                    {note}
                  </div>
                  <div style={{ height: 0.018 * H() }} />
                </>
              ) : (
                <div style={{ height: 0.018 * H() }} />
              )}
              {i < OPTIONS.length - 1 && <div style={{ height: gap }} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
