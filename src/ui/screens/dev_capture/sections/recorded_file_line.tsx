/*
 * Reads a local file into a blob and shows it twice: as a line of text and as a playable element
 * fed by an object URL. The effect starts over for each new path, and its cleanup both silences a
 * read still under way and releases the URL made for the earlier path.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { readLocalFile } from '@/platform/media/media_files';
import { DevState } from '@/ui/screens/dev_playback/sections/section_kit';

interface Read {
  path: string;
  type: string;
  size: number;
  url: string;
}

/**
 * The file of a take as it was written: its name, content type and size,
 * and a plain media element on its bytes (tests read both).
 */
export function RecordedFileLine({
  path,
  kind,
  testId,
}: {
  path: string | undefined;
  kind: 'audio' | 'video';
  testId: string;
}): ReactNode {
  const [file, setFile] = useState<Read | undefined>();
  useEffect(() => {
    setFile(undefined);
    if (!path) return;
    let url: string | undefined;
    let live = true;
    readLocalFile(path).then(
      (blob) => {
        // A read that ends after the cleanup has run stops before it makes a URL, since nothing
        // would be left to revoke it.
        if (!live) return;
        url = URL.createObjectURL(blob);
        setFile({ path, type: blob.type, size: blob.size, url });
      },
      () => live && setFile({ path, type: 'unreadable', size: 0, url: '' }),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  if (!file) return <DevState testId={testId}>no file</DevState>;
  // "/takes/a.mp4" gives "a.mp4"; without a slash lastIndexOf returns -1, the slice starts at 0
  // and the whole path is shown.
  const name = file.path.slice(file.path.lastIndexOf('/') + 1);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <DevState testId={testId}>{`${name} ${file.type} ${file.size}`}</DevState>
      {kind === 'audio' ? (
        // biome-ignore lint/a11y/useMediaCaption: a test page's own recording
        <audio data-testid={`${testId}-element`} controls preload="metadata" src={file.url} style={{ width: 300 }} />
      ) : (
        <video
          data-testid={`${testId}-element`}
          controls
          muted
          preload="metadata"
          src={file.url}
          style={{ width: 120 }}
        />
      )}
    </div>
  );
}
