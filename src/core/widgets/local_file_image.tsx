import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { localMediaSource } from '@/platform/media';

/** A picture from a file of the app's folders; nothing while it loads or when it cannot be read. */
export function LocalFileImage({
  path,
  style,
  testId,
}: {
  path: string;
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    let release: (() => void) | undefined;
    let live = true;
    setUrl(undefined);
    void localMediaSource(path).then(
      (s) => {
        if (!live) {
          s.release?.();
          return;
        }
        release = s.release;
        setUrl(s.url);
      },
      () => undefined,
    );
    return () => {
      live = false;
      release?.();
    };
  }, [path]);
  if (!url) return <div data-testid={testId} data-loaded="false" style={style} />;
  return <img data-testid={testId} data-loaded="true" src={url} alt="" draggable={false} style={style} />;
}
