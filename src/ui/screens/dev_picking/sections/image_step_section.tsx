/*
 * Drives the composer's image step in video or image mode and prints what its callbacks deliver.
 * Opening a mode starts from empty results, the widget then reports files, removals and presses of
 * its done button, and the page turns these into previews and a move count.
 */
import { type ReactNode, useState } from 'react';
import { DevButton, DevState, row } from '@/ui/screens/dev_playback/sections/section_kit';
import { PhotoSelectionWidgetForCreateComment } from '@/ui/screens/photo_selection/widgets/photo_selection_widget_for_create_comment';
import { withIds } from '../picked_items';
import { FilePreview } from './file_preview';

/**
 * Undefined means that the step is closed, which also unmounts the widget.
 */
type Mode = 'video' | 'images' | undefined;

/** The composer's image step over a stand-in composer that shows what it received. */
export function ImageStepSection(): ReactNode {
  const [mode, setMode] = useState<Mode>(undefined);
  // Used as the widget's key, so opening the same mode again mounts a new widget with no state
  // from the last run.
  const [run, setRun] = useState(0);
  const [images, setImages] = useState<{ id: number; file: File }[]>([]);
  const [moves, setMoves] = useState(0);
  // Clears the results before showing the step. Leaving the step resets the mode alone, so the
  // last images and move count stay readable until the next opening.
  const open = (m: Mode) => {
    setImages([]);
    setMoves(0);
    setMode(m);
    setRun((r) => r + 1);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={row}>
        <DevButton testId="image-step-video" onTap={() => open('video')}>
          Video post
        </DevButton>
        <DevButton testId="image-step-images" onTap={() => open('images')}>
          Image post
        </DevButton>
        <DevButton testId="image-step-close" onTap={() => setMode(undefined)}>
          Leave the step
        </DevButton>
      </div>
      <DevState testId="image-step-composer">
        {mode ?? 'closed'} images {images.map((i) => i.file.name).join(',') || 'none'} moves {moves}
      </DevState>
      <div style={row}>
        {images.map((i) => (
          <FilePreview key={i.id} file={i.file} testId="image-step-received" />
        ))}
      </div>
      {mode && (
        <PhotoSelectionWidgetForCreateComment
          key={run}
          isVideoPost={mode === 'video'}
          onImageRecieveFromGalleryOrCamera={(files) => setImages(withIds(files))}
          onThumbnailRemove={() => setImages([])}
          onImageSelectionDoneButtonClick={() => setMoves((n) => n + 1)}
        />
      )}
    </div>
  );
}
