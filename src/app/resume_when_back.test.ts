// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { freshSession } from '@/test_support/session_test_kit';
import { resumeKeptSendsWhenBack } from './resume_when_back';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));
/**
 * Vitest moves the mock factories above ordinary declarations, so the counters their stubs
 * increment are made with vi.hoisted to exist by then.
 */
const resumed = vi.hoisted(() => ({ drafts: 0, flows: 0 }));
vi.mock('@/domain/controllers/create_post/create_post_new_controller', () => ({
  CreatePostNewController: { resumeFailedDrafts: async () => void resumed.drafts++ },
}));
vi.mock('@/domain/controllers/create_flows/flow_composer_opening', () => ({
  resendKeptComposition: async () => void resumed.flows++,
}));

// The counters are set back in place because the stubs hold this same object; a count left from
// one row would fail the next.
beforeEach(async () => {
  await freshSession();
  await PreferencesManager.removePref(PreferenceKeys.postCreationData);
  await PreferencesManager.removePref(PreferenceKeys.keptFlowComposition);
  SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user', name: 'Demo' }));
  resumed.drafts = 0;
  resumed.flows = 0;
});

/**
 * It has an upload record and is not Completed, the two things that make a draft count as failed;
 * d0 below has no upload, so it is passed over.
 */
const failedDraft = { id: 'd1', status: 'InProgress', upload: { post_id: 'p1' } };

// The signed-in user is u1, so the row with u2's draft and u2's Flow must start neither composer.
describe('kept sends when the connection comes back', () => {
  it.each([
    ['nothing kept', undefined, undefined, 0, 0],
    ['a draft never sent', { u1: [{ id: 'd0', status: 'InProgress' }] }, undefined, 0, 0],
    ['a completed draft', { u1: [{ ...failedDraft, status: 'Completed' }] }, undefined, 0, 0],
    ['another user’s failed draft', { u2: [failedDraft] }, { userId: 'u2' }, 0, 0],
    ['a failed draft', { u1: [failedDraft] }, undefined, 1, 0],
    ['a kept Flow', undefined, { userId: 'u1', storyKey: 'k' }, 0, 1],
  ])('%s: the composers resume only what the device holds', async (_, drafts, flow, draftResumes, flowResumes) => {
    if (drafts) PreferencesManager.savePref(PreferenceKeys.postCreationData, JSON.stringify(drafts));
    if (flow) PreferencesManager.savePref(PreferenceKeys.keptFlowComposition, JSON.stringify(flow));
    const stop = resumeKeptSendsWhenBack();
    window.dispatchEvent(new Event('online'));
    // The resume started by the first event finishes after this through its dynamic import and
    // still counts 1; a second event that was still heard would make it 2.
    stop();
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(resumed).toEqual({ drafts: draftResumes, flows: flowResumes }));
    // In the rows expecting 0 the wait above passes at its first check, so one more timer turn
    // lets a wrongly started resume show up.
    await new Promise((r) => setTimeout(r, 0));
    expect(resumed).toEqual({ drafts: draftResumes, flows: flowResumes });
  });
});
