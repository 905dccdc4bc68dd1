/*
 * Serves one configuration object to callers without sign-in. Seeding stores it as JSON text in a
 * single database row, and the route parses that row again on each request, so the stored row
 * decides the answer, not the constant above it.
 */
import { PUBLIC } from '../../auth';
import type { ServiceModule } from '../../context';
import { stmt } from '../../kit/db';
import { ok } from '../../kit/reply';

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

/** "userservice/api/company/config": the server configuration, public. */
export const module: ServiceModule = {
  order: 0,
  // The id is fixed at 1 because the route asks for exactly that row; under another id the route
  // would answer null.
  seed({ db }) {
    db.prepare('INSERT INTO company_config (id, json) VALUES (1, ?)').run(JSON.stringify(demoCompanyConfig));
  },
  register(app, { db }) {
    app.get('/userservice/api/company/config', { config: { access: PUBLIC } }, async () => {
      // Without the row, for example in a database that was not seeded, the answer is still an ok
      // reply, with null in place of the configuration.
      const row = stmt(db, 'SELECT json FROM company_config WHERE id = 1').get() as { json: string } | undefined;
      return ok(row ? JSON.parse(row.json) : null);
    });
  },
};
