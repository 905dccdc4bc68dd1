import { Controller } from '@/platform/state';

/** The session-long controller of flash messages, registered once at start. */
export class FlashMessageController extends Controller {}
