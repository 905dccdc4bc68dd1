import { Rx } from '@/platform/state';

/** The picture the splash shows while the app restarts inside a community; "" for none. */
export const communitySplashImage = new Rx<string>('');
