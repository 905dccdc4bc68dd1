// Files inside the Android app: the device's file plugin takes every call over the bridge as one
// text, so a file goes to it in bounded slices, and comes back through its own address.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FILE_CHUNK_BYTES, readLocalFile, writeLocalFile } from './media_files';

/**
 * Hoisted above the static imports, so the shell stands before the module under test loads; the
 * helper therefore has to be imported dynamically in here.
 */
const { CACHE, disk, shell } = await vi.hoisted(async () => {
  const { installAndroidShell } = await import('@/test_support/android_shell_fake');
  const app = '/data/user/0/com.parlino.app';
  const disk = new Map<string, Buffer[]>();
  // Counts down once per append and fails the call that brings it to 0; infinity stays infinity,
  // so by default no append fails. It sits in an object so that a test can set it after the plugin
  // was built.
  const failAppendAt = { n: Number.POSITIVE_INFINITY };
  const shell = installAndroidShell({
    Filesystem: {
      getUri: async (o: { directory: string }) => ({ uri: `file://${app}/${o.directory.toLowerCase()}` }),
      writeFile: async (o: { path: string; data: string }) => {
        disk.set(o.path, [Buffer.from(o.data, 'base64')]);
        return { uri: `file://${o.path}` };
      },
      appendFile: async (o: { path: string; data: string }) => {
        if (--failAppendAt.n <= 0) throw new Error('No space left on device');
        disk.get(o.path)?.push(Buffer.from(o.data, 'base64'));
      },
      deleteFile: async (o: { path: string }) => {
        disk.delete(o.path);
      },
    },
  });
  return { CACHE: `${app}/cache`, disk, shell: { ...shell, failAppendAt } };
});

/** A file of `size` bytes that are not all alike. */
function fakeFile(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // The product alone repeats every 256 bytes. The shift adds 1 every 2048 bytes, so neighbouring
  // slices differ by 128 at the same offset and swapping them would show.
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + (i >> 11)) & 0xff;
  return bytes;
}

const writes = () => shell.calls.filter((c) => /Filesystem\.(writeFile|appendFile)/.test(c.call));

beforeEach(() => {
  // The web view reads a file of the app's folders at its own address, which the shell serves.
  vi.stubGlobal('fetch', async (url: string) => {
    const pieces = disk.get(url);
    // A 404 makes `readLocalFile` reject, as its `ok` check fails.
    return pieces ? new Response(new Uint8Array(Buffer.concat(pieces))) : new Response(null, { status: 404 });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  shell.calls.length = 0;
  shell.failAppendAt.n = Number.POSITIVE_INFINITY;
  disk.clear();
});

describe('a file written to the device', () => {
  it('a 50 MB take goes in slices no call carries more than 1 MB of, and reads back byte for byte', async () => {
    const take = fakeFile(50 * 1024 * 1024);
    const path = `${CACHE}/takes/take.mp4`;
    await writeLocalFile(path, new Blob([take]));
    const calls = writes();
    // 50 MiB over 768 KiB is 66.7, so 67 calls: one write and 66 appends.
    expect(calls.length).toBe(Math.ceil(take.length / FILE_CHUNK_BYTES));
    expect(calls[0]).toMatchObject({ call: 'Filesystem.writeFile', options: { path, recursive: true } });
    expect(calls.slice(1).every((c) => c.call === 'Filesystem.appendFile')).toBe(true);
    const longest = Math.max(...calls.map((c) => (c.options as { data: string }).data.length));
    // 768 KiB divides by 3, so a full slice becomes exactly 1,048,576 base64 characters, right at
    // this limit.
    expect(longest).toBeLessThanOrEqual(1024 * 1024);
    const back = new Uint8Array(await (await readLocalFile(path)).arrayBuffer());
    expect(back.length).toBe(take.length);
    expect(Buffer.compare(back, take)).toBe(0);
  });

  // The sizes sit on the edges of the slice loop: an empty file still gets its one write, a file
  // of exactly one slice gets no append, and one byte more gets an append of that single byte.
  it.each([0, 10, FILE_CHUNK_BYTES, FILE_CHUNK_BYTES + 1])('a file of %i bytes reads back as it was', async (size) => {
    const path = `${CACHE}/picked/f.bin`;
    const bytes = fakeFile(size);
    await writeLocalFile(path, new Blob([bytes]));
    expect(Buffer.compare(new Uint8Array(await (await readLocalFile(path)).arrayBuffer()), bytes)).toBe(0);
  });

  it('a write that fails part-way leaves no cut-off file', async () => {
    // Three slices make one write and two appends: the first append passes, the second throws, and
    // the file so far must be deleted.
    shell.failAppendAt.n = 2;
    const path = `${CACHE}/takes/cut.mp4`;
    await expect(writeLocalFile(path, new Blob([fakeFile(3 * FILE_CHUNK_BYTES)]))).rejects.toThrow('No space');
    expect(disk.has(path)).toBe(false);
  });

  it('a path outside the app’s folders is refused before anything is written', async () => {
    await expect(writeLocalFile('/sdcard/Download/x.mp4', new Blob([fakeFile(4)]))).rejects.toThrow('app’s folders');
    // This path starts with the cache folder, so the prefix check alone would let it in; its ".."
    // segments are what get it refused.
    await expect(writeLocalFile(`${CACHE}/../../x.mp4`, new Blob([fakeFile(4)]))).rejects.toThrow('app’s folders');
    expect(writes()).toEqual([]);
  });
});
