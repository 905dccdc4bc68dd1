import { readLocalFile } from '@/platform/media/media_files';

/**
 * A file to send to a pre-signed address: a local path in the app's folders,
 * a picked or recorded `Blob`/`File`, or bytes with a name.
 */
export type UploadFile = string | Blob | { readonly name: string; readonly bytes: Uint8Array | ArrayBuffer | Blob };

/**
 * Reads a local file of the app's folders into memory, as the platform's file layer reads it (on a
 * device through the file's own address, never as one text over the bridge); replaceable in tests.
 */
export const localFileReader: { read(path: string): Promise<Uint8Array> } = {
  async read(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await readLocalFile(path)).arrayBuffer());
  },
};

/** The file's name (or path) from which its extension is taken. */
export function uploadFileName(file: UploadFile): string {
  if (typeof file === 'string') return file;
  if (file instanceof Blob) return 'name' in file && typeof file.name === 'string' ? file.name : '';
  return file.name;
}

/** The extension of a path or name without its dot; empty when there is none. */
export function fileExtension(pathOrName: string): string {
  const base = pathOrName.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot + 1);
}

/** The file's length in bytes where it is known without reading it (not for a local path). */
export function uploadFileSize(file: UploadFile): number | undefined {
  if (typeof file === 'string') return undefined;
  const src = file instanceof Blob ? file : file.bytes;
  return src instanceof Blob ? src.size : src.byteLength;
}

/** The whole file, read into memory. */
export async function readUploadBytes(file: UploadFile): Promise<Uint8Array> {
  if (typeof file === 'string') return localFileReader.read(file);
  const src = file instanceof Blob ? file : file.bytes;
  if (src instanceof Uint8Array) return src;
  if (src instanceof ArrayBuffer) return new Uint8Array(src);
  return new Uint8Array(await src.arrayBuffer());
}
