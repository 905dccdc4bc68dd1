/**
 * The shared-element flight the flows viewer opens with, set by the app: `open` pushes the viewer, and
 * the tapped view of `tag` flies into the viewer's main area. Without it the viewer just opens.
 */
export const ViewerHeroFlight = {
  fly: undefined as ((tag: string, open: () => void) => Promise<unknown>) | undefined,
};

/** The hero tag of an opener's request: its own, or "quibs". */
export function viewerHeroTag(request: { heroTag?: string }): string {
  return request.heroTag || 'quibs';
}
