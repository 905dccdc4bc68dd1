import { type MouseEvent, type ReactNode, useEffect, useMemo, useState } from 'react';
import { PrivateMessageDetailsStylesheet as S } from '@/core/styles/private_message_details_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { LineIcon } from '@/core/widgets/line_icon';
import type { CopiedImage } from '@/domain/controllers/private_message_details/copied_image';

/** The copied picture attached to the field, with a button that takes it off. */
export function CopiedImagePreview({
  image,
  onRemove,
  testId,
  width,
}: {
  image: CopiedImage;
  onRemove: () => void;
  /** The preview's test id; its button's is the same with "-remove". */
  testId: string;
  /** A fixed width for the picture; without it, between 0.0612 and twice that of the height, uncropped. */
  width?: number;
}): ReactNode {
  const preview = image.shown ? image.preview : undefined;
  const src = useMemo(() => (preview instanceof File ? URL.createObjectURL(preview) : preview), [preview]);
  useEffect(
    () => () => {
      if (preview instanceof File && src) URL.revokeObjectURL(src);
    },
    [preview, src],
  );
  // With a fixed width the picture fills the height: a wide one is cut at its sides, a tall one is shown whole.
  const [tall, setTall] = useState(false);
  if (!src) return null;
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', margin: `${0.0054 * S.H}px 0 ${0.0054 * S.H}px 6px`, flexShrink: 0 }}
    >
      <img
        src={src}
        alt="Copied"
        onLoad={(e) => {
          const img = e.currentTarget;
          if (width !== undefined && img.naturalHeight > 0)
            setTall(img.naturalWidth / img.naturalHeight < width / (0.072 * S.H));
        }}
        style={{
          display: 'block',
          height: 0.072 * S.H,
          ...(width === undefined
            ? { maxWidth: 0.0612 * S.H * 2, minWidth: 0.0612 * S.H, objectFit: 'contain' }
            : { width, objectFit: tall ? 'contain' : 'cover' }),
          borderRadius: 0.0054 * S.H,
        }}
      />
      <button
        type="button"
        aria-label="Remove the picture"
        data-testid={`${testId}-remove`}
        onPointerDown={(e) => e.preventDefault()}
        onClick={onRemove}
        style={{
          position: 'absolute',
          top: -5,
          right: -5,
          width: 18,
          height: 18,
          borderRadius: 9,
          border: 'none',
          padding: 0,
          background: AppColors.white,
          color: AppColors.inkOnWhite,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <LineIcon name="x" size={12} strokeWidth={2.5} />
      </button>
    </div>
  );
}

/** The field's own menu while a copied picture is known: "Paste Image". */
function PasteImageMenu({
  at,
  onPaste,
  testId,
}: {
  at: { x: number; y: number };
  onPaste: () => void;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onPointerDown={(e) => e.preventDefault()}
      onClick={onPaste}
      style={{
        position: 'fixed',
        left: Math.min(at.x, S.W - 0.2336 * S.W - 8),
        top: Math.max(8, at.y - 0.036 * S.H - 8),
        width: 0.2336 * S.W,
        height: 0.036 * S.H,
        border: 'none',
        borderRadius: 6,
        background: AppColors.white,
        color: AppColors.slateOnWhite,
        fontFamily: APP_FONT_FAMILY,
        fontSize: 0.0162 * S.H,
        boxShadow: `0 2px 8px ${cssVar(ThemeCssVar.copiedImageShadow)}`,
        cursor: 'pointer',
        zIndex: 5,
      }}
    >
      Paste Image
    </button>
  );
}

/**
 * The field's "Paste Image" menu, offered by a right click or long press
 * while a copied picture is known: `onContextMenu` goes to the field and
 * `menu` beside it; a press anywhere but on the menu closes it.
 */
export function usePasteImageMenu({
  known,
  offered,
  onPaste,
  testId,
}: {
  /** A copied picture is known: the field's menu is "Paste Image" alone. */
  known: () => boolean;
  /** The menu offers the paste (nothing attached yet, nothing uploading). */
  offered: () => boolean;
  onPaste: () => void;
  testId: string;
}): { onContextMenu: (e: MouseEvent<HTMLTextAreaElement>) => void; menu: ReactNode } {
  const [at, setAt] = useState<{ x: number; y: number } | undefined>();
  useEffect(() => {
    if (!at) return;
    const close = (e: PointerEvent) => {
      if (!(e.target instanceof Element && e.target.closest(`[data-testid="${testId}"]`))) setAt(undefined);
    };
    const t = setTimeout(() => document.addEventListener('pointerdown', close), 0);
    return () => {
      clearTimeout(t);
      document.removeEventListener('pointerdown', close);
    };
  }, [at, testId]);
  return {
    onContextMenu: (e) => {
      // Without a known picture the browser's own menu shows, Paste in it always: a page cannot take
      // entries out of that menu, and text pasted while a send runs harms nothing.
      if (!known()) return;
      e.preventDefault();
      if (offered()) setAt({ x: e.clientX, y: e.clientY });
    },
    menu: at ? (
      <PasteImageMenu
        at={at}
        testId={testId}
        onPaste={() => {
          setAt(undefined);
          onPaste();
        }}
      />
    ) : null,
  };
}
