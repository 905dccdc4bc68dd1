// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CreateFlowsController } from '@/domain/controllers/create_flows/create_flows_controller';
import { registry } from '@/platform/state';
import { composerWithPicks } from '@/test_support/fake_flow_composer_device';
import { useSession } from '@/test_support/session_fixture';
import { FlowMediaOptions } from './flow_media_options';

// Vitest hoists this call above the imports, so the stub is in place before the controller's
// modules load.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

afterEach(() => registry.delete(CreateFlowsController, { force: true }));

describe('the media bar of the composer', () => {
  it('dims the image button once the Quib has media; a badge removes only its choice', async () => {
    useSession({ token: 't', userId: 'u1', userName: 'ann' });
    const c = await composerWithPicks(['/TEMP/a.jpg', '/TEMP/b.jpg']);
    // Puts music on Quib 0 directly, without going through the picker.
    c.dispatch({ type: 'music', quib: 0, music: { groupId: 'g', categoryId: 'c', url: 'https://media.test/m.mp3' } });
    // The spy replaces the real handler with an empty one, so taps are counted and no picker
    // opens.
    const openMusic = vi.spyOn(c, 'onMusicButtonTap').mockImplementation(() => {});
    render(<FlowMediaOptions c={c} />);
    expect((screen.getByTestId('flow-media-image') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('flow-media-music').dataset.chosen).toBe('true');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('flow-media-audio-remove')).toBeNull();
    fireEvent.click(screen.getByTestId('flow-media-music-remove'));
    // The badge lies beside the music button, not inside it, so removing the choice must not also
    // open the picker.
    expect(openMusic).not.toHaveBeenCalled();
    expect(c.isMusicSelected).toBe(false);
    // There is no second `render` call: the button has to redraw by itself once the controller
    // drops the music.
    expect(screen.queryByTestId('flow-media-music-remove')).toBeNull();
    fireEvent.click(screen.getByTestId('flow-media-music'));
    expect(openMusic).toHaveBeenCalledOnce();
  });
});
