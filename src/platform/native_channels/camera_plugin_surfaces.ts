/**
 * The live camera pictures of the native recorders: a device draws them into
 * numbered textures (the single camera) and named native views (the two
 * pictures of the dual camera); in a browser each is a media stream that a
 * video element shows. Views subscribe to hear when one appears or goes.
 */
const textures = new Map<number, MediaStream>();
const views = new Map<string, MediaStream>();
const listeners = new Set<() => void>();
let nextTextureId = 1;

function changed(): void {
  for (const l of [...listeners]) l();
}

export const CameraSurfaces = {
  /** Shows a stream under a new texture id. */
  registerTexture(stream: MediaStream): number {
    const id = nextTextureId++;
    textures.set(id, stream);
    changed();
    return id;
  },

  releaseTexture(id: number | undefined): void {
    if (id !== undefined && textures.delete(id)) changed();
  },

  texture(id: number | undefined): MediaStream | undefined {
    return id === undefined ? undefined : textures.get(id);
  },

  /** Shows a stream in the native view of that name, or clears the view. */
  setView(name: string, stream: MediaStream | undefined): void {
    if (stream) views.set(name, stream);
    else if (!views.delete(name)) return;
    changed();
  },

  view(name: string): MediaStream | undefined {
    return views.get(name);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
