import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { CommunityNetworkCalls } from '@/data/datasource/remote/api_calls/community_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { isObject } from '@/data/model/read';
import type { CommunityData } from '@/data/model/response/community_data';
import { CommunitySettingsCommunityCretionControllerMethods } from '@/domain/controllers/community/creation/community_settings_creation_methods';
import { CreateCommunityController } from '@/domain/controllers/community/creation/create_community_controller';
import { Controller, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { type AppRouteName, AppRoutesName } from '@/session/navigator_service/route_names';

const UPDATE_FAILED = 'The community could not be updated. Please try again.';

/** The picture of a community's header: its logo, else its masthead, else none. */
export function communityHeaderImage(community: CommunityData): string {
  return community.graphicUrl || community.backgroudGraphicUrl || '';
}

/**
 * The owner's settings of one community: its name and description, and its
 * logo and masthead through the set-up steps in update mode. Every change is
 * made to the one record the lists hold too.
 */
export class CommunitySettingsController extends CommunitySettingsCommunityCretionControllerMethods(Controller) {
  readonly nameFieldController = new TextEditingController();
  readonly descriptionFieldController = new TextEditingController();
  private saving = false;

  /** `clients`: the session's network clients the changes are asked through. */
  constructor(
    readonly community: CommunityData,
    readonly clients: ApiClients,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.nameFieldController.text = this.community.name ?? '';
    this.descriptionFieldController.text = this.community.description ?? '';
  }

  onCommunityNameAndDescriptionUpdateTap(): void {
    // The page finds this controller and its record by type: the record is never copied into route arguments.
    void AppRoutes.go(AppRoutesName.updateNameAndDescriptionForCommunity);
  }

  onUpdateCommunityLogoPressed(): Promise<void> {
    return this.openPictureStep(AppRoutesName.addCommunityLogo);
  }

  onUpdateMastheadPressed(): Promise<void> {
    return this.openPictureStep(AppRoutesName.addCommunityMasthead);
  }

  /** Opens a picture step in update mode; however it closes, its controller goes and the lists and header redraw. */
  private async openPictureStep(
    route: Extract<AppRouteName, '/ADD_COMMUNITY_LOGO' | '/ADD_COMMUNITY_MASTHEAD'>,
  ): Promise<void> {
    this.initCreateCommunityControllerWithCommunityData(this.community);
    await AppRoutes.go(route);
    if (registry.isRegistered(CreateCommunityController)) registry.delete(CreateCommunityController, { force: true });
    this.shouldRefreshCommunityList();
    this.update();
  }

  /**
   * Saves the name and description. Only a reply whose "status" is ok counts:
   * a refused or broken reply must not show the new texts as saved.
   */
  async onCommunityNameAndDescriptionUpdate(): Promise<void> {
    const name = this.nameFieldController.text.trim();
    const description = this.descriptionFieldController.text.trim();
    if (name === '') {
      SessionFeedback.showHelpSnackBar('Name can not be empty');
      return;
    }
    if (description === '') {
      SessionFeedback.showHelpSnackBar('Description can not be empty');
      return;
    }
    if (this.saving) return;
    this.saving = true;
    const loader = SessionFeedback.showAppApiLoader();
    let reply: Awaited<ReturnType<typeof CommunityNetworkCalls.prototype.updateNameAndDescriptionForCommunity>>;
    try {
      reply = await new CommunityNetworkCalls(this.clients).updateNameAndDescriptionForCommunity(
        name,
        description,
        this.community.id ?? '',
        (late) => {
          if (isOkStatus(late.status)) this.renamed(name, description);
        },
      );
    } finally {
      loader.close();
      this.saving = false;
    }
    if (!isObject(reply) || !isOkStatus(reply.status)) {
      const message = isObject(reply) && typeof reply.message === 'string' && reply.message !== '' ? reply.message : '';
      SessionFeedback.showErrorSnackBar(message || UPDATE_FAILED);
      return;
    }
    this.renamed(name, description);
  }

  /** The server took the new name and description (also when its reply came after a failure was shown). */
  private renamed(name: string, description: string): void {
    if (!this.community) return;
    this.community.name = name;
    this.community.description = description;
    SessionFeedback.showSuccessSnackBar('Name and description updated successfully');
    this.shouldRefreshCommunityList();
    this.update();
  }
}
