// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CreateFlowsController,
  type FlowComposerDevice,
} from '@/domain/controllers/create_flows/create_flows_controller';
import { registry } from '@/platform/state';
import { useSession } from '@/test_support/session_fixture';
import { UIHelper } from '@/ui/ui_helper/ui_helper';
import { CreateFlows } from './create_flows_screen';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const device = (picks: string[]): FlowComposerDevice => ({
  pickImagesAndVideos: async () => picks.map((path) => ({ path })),
  imageAspectRatio: async () => 1,
  videoAspectRatio: async () => 1,
  videoResolution: async () => 720,
  videoThumbnail: async () => undefined,
});

const none = { top: 0, bottom: 0, left: 0, right: 0 };
beforeEach(() => {
  UIHelper.reset();
  UIHelper.initOnStartUp({ width: 375, height: 812, padding: none, viewPadding: none });
  useSession({ token: 't', userId: 'u1', userName: 'ann' });
});
afterEach(() => registry.delete(CreateFlowsController, { force: true }));

describe('the story composer', () => {
  it('gives the media bar and buttons what the screen leaves under the media area', async () => {
    const c = registry.put(new CreateFlowsController(device(['/TEMP/a.jpg', '/TEMP/b.jpg'])), { permanent: true });
    await c.selectMultipleImagesVideosForStory();
    render(<CreateFlows c={c} />);
    const H = UIHelper.fixedPortraitHeight;
    const controls = screen.getByTestId('flow-bottom-controls');
    expect(Number.parseFloat(controls.style.height)).toBeCloseTo(0.22 * H - 0.0511 * H, 3);
  });
});
