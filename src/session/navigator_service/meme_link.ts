/** The meme a share link's address names ("/meme/<id>"), if it names one. */
export function memeIdFromPath(path: string = globalThis.location?.pathname ?? ''): string | undefined {
  return /^\/meme\/([A-Za-z0-9_-]{1,64})\/?$/.exec(path)?.[1];
}
