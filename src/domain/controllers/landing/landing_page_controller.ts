import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';

/** The landing screen's controller: the base controller's services, nothing more. */
export class LandingPageController extends AppPermanentBaseController {}
