import type { PostFile } from '@/data/model/response/post_file';
import { LocalDualCameraPostComposer } from '@/domain/controllers/dual_camera/local_dual_camera_post_composer';

/** The test page's post composer: it tells the page what it was handed. */
export class DevDualCameraComposer extends LocalDualCameraPostComposer {
  constructor(private readonly onHandOver: (files: PostFile[], composer: DevDualCameraComposer) => void) {
    super();
  }

  override createSinglePost(files: PostFile[]): void {
    super.createSinglePost(files);
    this.onHandOver(files, this);
  }
}
