/** The hero tag of an opener's request: its own, or "quibs". */
export function viewerHeroTag(request: { heroTag?: string }): string {
  return request.heroTag || 'quibs';
}
