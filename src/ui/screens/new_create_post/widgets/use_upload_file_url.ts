import { useEffect, useState } from 'react';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import { readLocalFile } from '@/platform/media';

/** An object URL of a picked file or of a stored copy (a path), while the caller shows it. */
export function useUploadFileUrl(file: UploadFile | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    const show = (b: Blob) => {
      if (!live) return;
      made = URL.createObjectURL(b);
      setUrl(made);
    };
    if (file instanceof Blob) show(file);
    else if (typeof file === 'string') void readLocalFile(file).then(show, () => setUrl(undefined));
    else if (file) show(new Blob([file.bytes as BlobPart]));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url;
}
