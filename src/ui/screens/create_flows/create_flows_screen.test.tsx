// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { CreateFlowsController } from '@/domain/controllers/create_flows/create_flows_controller';
import { registry } from '@/platform/state';
import { composerWithPicks } from '@/test_support/fake_flow_composer_device';
import { useSession } from '@/test_support/session_fixture';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { CreateFlows } from './create_flows_screen';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

beforeEach(() => {
  measurePhoneForTests();
  useSession({ token: 't', userId: 'u1', userName: 'ann' });
});
afterEach(() => registry.delete(CreateFlowsController, { force: true }));

describe('the story composer', () => {
  it('gives the media bar and buttons what the screen leaves under the media area', async () => {
    const c = await composerWithPicks(['/TEMP/a.jpg', '/TEMP/b.jpg']);
    render(<CreateFlows c={c} />);
    const H = UIHelper.fixedPortraitHeight;
    const controls = screen.getByTestId('flow-bottom-controls');
    expect(Number.parseFloat(controls.style.height)).toBeCloseTo(0.22 * H - 0.0511 * H, 3);
  });
});
