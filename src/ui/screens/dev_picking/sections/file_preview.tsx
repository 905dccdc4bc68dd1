/*
 * Turns a blob into an object URL and shows it as a muted video or an image, depending on its MIME
 * type.
 */
import { type ReactNode, useEffect, useState } from 'react';

/** A small preview of a picked image or video. */
export function FilePreview({ file, testId }: { file: Blob; testId?: string }): ReactNode {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    const url = URL.createObjectURL(file);
    setSrc(url);
    // Frees the URL when the file changes or the preview unmounts; otherwise the browser would
    // keep the blob alive.
    return () => URL.revokeObjectURL(url);
  }, [file]);
  // The URL is made in an effect, so the first render has none.
  if (!src) return null;
  const style = { width: 64, height: 64, objectFit: 'cover', borderRadius: 4 } as const;
  return file.type.startsWith('video/') ? (
    <video data-testid={testId} src={src} muted style={style} />
  ) : (
    <img data-testid={testId} src={src} alt="" style={style} />
  );
}
