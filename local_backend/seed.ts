/*
 * Holds the configuration of the demo world as a plain object and stores it, serialised to JSON,
 * as the row with id 1 of company_config. That table alone decides whether the database counts as
 * empty: any row in it stops the seeding, whatever other tables hold. The table has to exist
 * before the seeding runs, since nothing here creates it.
 */
import type { Db } from './db';

/** The server configuration the demo world starts with. */
export const demoCompanyConfig = {
  id: 1,
  name: 'Parlino',
  url: null,
  features: {
    maxNoOfImagesAllowed: 9,
    isSupportMultiImagePost: true,
    isSupportCommunity: true,
    showVapPlayerAtFlashScreen: false,
    maxAllowdPostsInThread: 50,
  },
  postContentType: { VIDEO: true, TEXT: true, AUDIO: true },
  postCommentType: { TEXT: true, FULL_POST_TEXT: true, AUDIO: true, FULL_POST_AUDIO: true },
  postImageParams: { saturation: null, sharpen: null, contrast: null, width: null, height: null, quality: 95 },
  userImageParams: { saturation: null, sharpen: null, contrast: null, width: '200', height: '200', quality: 90 },
  postThumbnailParams: { saturation: null, sharpen: null, contrast: null, width: '400', height: null, quality: 80 },
  postPremiumThumbnailParams: null,
  exclusive: false,
  postBlurImageParams: { blur: 30 },
  channelPostBlurImageParams: { blur: 40 },
  quibInterfaceBlurImageParams: { blur: 30 },
  infinityWallBlurImageParams: { blur: 30 },
  description: 'Demo configuration of the local back end',
  graphicId: null,
  backgroudGraphicId: null,
  backgroudGraphicUrl: null,
  graphicUrl: null,
  appVersion: '0.1.0',
  dbVersion: '1',
  shouldForceUpdate: false,
};

/** Fills an empty database with the demo world; a database that has data is left alone. */
export function seed(db: Db): void {
  const has = db.prepare('SELECT COUNT(*) AS n FROM company_config').get() as { n: number };
  // A second run ends here with the stored row untouched, so later edits to the object above reach
  // only databases that have no configuration row yet.
  if (has.n > 0) return;
  db.prepare('INSERT INTO company_config (id, json) VALUES (1, ?)').run(JSON.stringify(demoCompanyConfig));
}
