/*
 * Lays the alternative text of a picture over a viewer, with an icon to add one, a veil behind the
 * editor and a panel at the bottom. One controller, made on the first render, is shared by the
 * three layers, and they decide from its text and flags whether to show. The icon starts editing,
 * which mounts the field; the field's focus brings the veil, and Enter or a tap on the veil ends
 * the edit. The root lets pointer events through to the viewer, and the visible layers take them
 * back for themselves.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import {
  type AltTextUpdateAction,
  ImagePreviewAltTextController,
} from '@/core/widgets/image_preview_alt_text_controller';
import { type Rx, registry, useBuilder, useRx } from '@/platform/state';

interface ImagePreviewAltTextWidgetProps {
  /** Empty when the image has none. */
  readonly altText: string;
  /** The signed-in user owns the post and may edit. */
  readonly isOwner: boolean;
  readonly onUpdateAltText: AltTextUpdateAction;
}

/**
 * This and the two helpers below fall back to fixed values while `UIHelper` is not initialised, so
 * the overlay can be drawn without it.
 */
const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);
const W = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);
const s = (n: number) => (UIHelper.isInitialised ? UIHelper.doubleUpMarginAndPadding(n) : n);

/**
 * Taking the focus from the active element is what makes an on-screen keyboard go away.
 */
function closeKeyboard(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The alternative text over a full-screen image viewer: an info icon for the
 * owner of an image without one, the text panel for everyone when there is
 * one, and the owner's editor.
 */
export function ImagePreviewAltTextWidget(props: ImagePreviewAltTextWidgetProps): ReactNode {
  // The state initialiser runs once, so a later change of `altText` does not reach the controller;
  // a new text has to be set on the controller itself.
  const [controller] = useState(() => new ImagePreviewAltTextController(props.altText, props.onUpdateAltText));
  const save = props.onUpdateAltText;
  // The caller may pass a new function on each render. Handing it over in a layout effect means a
  // submit uses the save of the latest committed render, not the one from the first.
  useLayoutEffect(() => controller.saveWith(save), [controller, save]);

  // Registered by type while the overlay is shown.
  useEffect(() => {
    const put = registry.put(controller);
    // The field's text starts empty, and `update()` copies the current text into it. Without this
    // an owner would open a picture with the text "A cat" and find an empty editor.
    if (put === controller) controller.update();
    return () => {
      registry.deleteInstance(controller);
    };
  }, [controller]);

  useBuilder(controller);
  return (
    <div data-testid="image-preview-alt-text" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <InfoIcon controller={controller} isOwner={props.isOwner} />
      <Veil controller={controller} isOwner={props.isOwner} />
      <Panel controller={controller} isOwner={props.isOwner} />
    </div>
  );
}

interface LayerProps {
  readonly controller: ImagePreviewAltTextController;
  readonly isOwner: boolean;
}

/**
 * Goes by the text and not by the editing flag, so the icon stays in place while a first text is
 * being typed. The veil comes later in the same parent and covers it once the field has the focus.
 * With the fallback sizes it sits about 23.4 from the left and 52.6 from the top.
 */
function InfoIcon({ controller, isOwner }: LayerProps): ReactNode {
  useBuilder(controller, ImagePreviewAltTextController.infoIconBuilderId);
  if (!isOwner || controller.currentText !== '') return null;
  return (
    <button
      type="button"
      aria-label="Add alternative text"
      data-testid="alt-text-info-icon"
      onClick={() => controller.onImageViewerInfoIconPress()}
      style={{
        position: 'absolute',
        left: (20 / 321) * W(),
        top: (30 / 463) * H(),
        padding: 0,
        border: 'none',
        background: 'transparent',
        pointerEvents: 'auto',
        cursor: 'pointer',
      }}
    >
      <AssetImage
        path="assets/images/svgs/gallery_grid/circle-info-regular-full.svg"
        width={s(28)}
        height={s(28)}
        color={AppColors.white}
      />
    </button>
  );
}

function Veil({ controller, isOwner }: LayerProps): ReactNode {
  const focused = useRx(controller.isFocused);
  if (!isOwner || !focused) return null;
  return (
    <button
      type="button"
      aria-label="Close the editor"
      data-testid="alt-text-veil"
      onPointerDown={(e) => e.preventDefault()}
      onClick={() => {
        closeKeyboard();
        // The blur normally clears this flag through the field's `onBlur`; setting it here also
        // covers the case where the field was not the active element.
        controller.setFocused(false);
        // Besides ending the edit, this writes the current text back into the field, so typing
        // that was not submitted is dropped.
        controller.triggerInfoIcon();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        border: 'none',
        padding: 0,
        background: AppColors.scrim50,
        pointerEvents: 'auto',
      }}
    />
  );
}

function Panel({ controller, isOwner }: LayerProps): ReactNode {
  useBuilder(controller, ImagePreviewAltTextController.panelBuilderId);
  const editing = useRx(controller.isEditing);
  // Editing alone is enough, since the field must be on screen before the delayed focus can reach
  // it. The outer box stays mounted either way, which gives the opacity something to fade on, and
  // lets taps through while hidden.
  const shown = controller.currentText !== '' || editing;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        pointerEvents: shown ? 'auto' : 'none',
        opacity: shown ? 1 : 0,
        transition: 'opacity 400ms',
      }}
    >
      {shown ? (
        <ImageAltTextPanel
          controller={controller}
          editable={isOwner}
          text={controller.textFieldController}
          hint={controller.hintText}
          currentText={controller.currentText}
          onSubmit={(t) => {
            // The callback runs right after the save has been started and again if a failure is
            // reported, when it redraws the layers with the old text. Submitting an empty text
            // closes the panel and brings the icon back.
            controller.onUpdateImageAltText(t, () => controller.triggerInfoIcon());
            controller.triggerInfoIcon();
          }}
        />
      ) : null}
    </div>
  );
}

interface ImageAltTextPanelProps {
  readonly controller: ImagePreviewAltTextController;
  readonly editable: boolean;
  /**
   * The observable itself is passed, so each typed character redraws this panel without going
   * through its parent.
   */
  readonly text: Rx<string>;
  readonly hint: Rx<string>;
  readonly currentText: string;
  readonly onSubmit: (text: string) => void;
}

/** The band of alternative text: the owner's editor, or the text to read. */
function ImageAltTextPanel(props: ImageAltTextPanelProps): ReactNode {
  const value = useRx(props.text);
  const hint = useRx(props.hint);
  const field = useRef<HTMLTextAreaElement>(null);
  const { controller } = props;
  useEffect(() => {
    // The element is looked up when the focus is asked for, not now; for a reader there is no
    // field and the call does nothing.
    controller.attachFocus({ focus: () => field.current?.focus() });
    // Detaching means a focus timer that fires after the panel has gone finds nothing to focus.
    return () => controller.attachFocus(undefined);
  }, [controller]);
  const band = { background: AppColors.scrim70, width: '100%' } as const;
  // A reader sees `currentText`, not the editor's text. Line breaks are kept, and a text taller
  // than 0.9 of the height (730.8 with the fallback) scrolls.
  if (!props.editable) {
    return (
      <div data-testid="alt-text-panel" style={band}>
        <div
          data-testid="alt-text-read"
          style={{
            minHeight: 50,
            maxHeight: 0.9 * H(),
            overflowY: 'auto',
            color: AppColors.white,
            padding: '12px 20px',
            whiteSpace: 'pre-wrap',
          }}
        >
          {props.currentText}
        </div>
      </div>
    );
  }
  return (
    <div data-testid="alt-text-panel" style={band}>
      <textarea
        ref={field}
        data-testid="alt-text-field"
        value={value}
        placeholder={hint}
        autoCapitalize="sentences"
        rows={1}
        onChange={(e) => controller.typeText(e.target.value)}
        onFocus={() => controller.setFocused(true)}
        onBlur={() => controller.setFocused(false)}
        onKeyDown={(e) => {
          // Shift+Enter falls through to the browser and adds a line break.
          if (e.key === 'Enter' && !e.shiftKey) {
            // Keeps the browser from adding a line break to the text being submitted.
            e.preventDefault();
            // Read from the observable rather than from the rendered `value`, so the latest typing
            // is what gets saved.
            props.onSubmit(props.text.value);
            // Losing the focus also clears the focus flag, which takes the veil away.
            field.current?.blur();
          }
        }}
        enterKeyHint="done"
        style={
          {
            display: 'block',
            boxSizing: 'border-box',
            width: 'calc(100% - 40px)',
            margin: '20px 20px 30px 20px',
            maxHeight: 0.9 * H(),
            fieldSizing: 'content',
            resize: 'none',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: AppColors.white,
            font: 'inherit',
          } as React.CSSProperties
        }
      />
    </div>
  );
}
