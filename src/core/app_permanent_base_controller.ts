import { Controller } from '@/platform/state';

/** The base of most controllers, itself registered once for the whole session. */
export class AppPermanentBaseController extends Controller {}
