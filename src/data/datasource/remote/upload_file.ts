/**
 * A file to send to a pre-signed address: a local path in the app's folders,
 * a picked or recorded `Blob`/`File`, or bytes with a name.
 */
export type UploadFile = string | Blob | { readonly name: string; readonly bytes: Uint8Array | ArrayBuffer | Blob };

/** Reads a local file path into memory; replaceable by the platform's file layer. */
export const localFileReader: { read(path: string): Promise<Uint8Array> } = {
  async read(path: string): Promise<Uint8Array> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    const bin = atob(data);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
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

/** The whole file, read into memory. */
export async function readUploadBytes(file: UploadFile): Promise<Uint8Array> {
  if (typeof file === 'string') return localFileReader.read(file);
  const src = file instanceof Blob ? file : file.bytes;
  if (src instanceof Uint8Array) return src;
  if (src instanceof ArrayBuffer) return new Uint8Array(src);
  return new Uint8Array(await src.arrayBuffer());
}
