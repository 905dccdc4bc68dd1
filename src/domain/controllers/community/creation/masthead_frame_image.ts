import type { CreateCommunityController } from './create_community_controller';

/** What the masthead step's frame shows. */
type MastheadFrameImage =
  { kind: 'file'; file: File; source: 'masthead' | 'logo' } | { kind: 'url'; url: string } | { kind: 'placeholder' };

/**
 * The first of: the masthead picked, the logo picked in this run, the logo a
 * finishing run starts from, and then, in creation, the placeholder, or, in
 * an update, the community's own masthead (else the placeholder).
 */
export function mastheadFrameImage(
  c: Pick<
    CreateCommunityController,
    'pickedMastheadFiles' | 'pickedLogoFile' | 'currentLogoUrl' | 'isUpdatingExistingCommunity' | 'existingCommunity'
  >,
): MastheadFrameImage {
  const masthead = c.pickedMastheadFiles?.[0];
  if (masthead) return { kind: 'file', file: masthead, source: 'masthead' };
  if (c.pickedLogoFile) return { kind: 'file', file: c.pickedLogoFile, source: 'logo' };
  if (c.currentLogoUrl) return { kind: 'url', url: c.currentLogoUrl };
  const own = c.isUpdatingExistingCommunity ? c.existingCommunity?.backgroudGraphicUrl : undefined;
  return own ? { kind: 'url', url: own } : { kind: 'placeholder' };
}
