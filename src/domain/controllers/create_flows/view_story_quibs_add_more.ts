import type { ViewFlowsQuibsScreenController } from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { isCreationUnderWay, openComposerToAddQuibs } from './flow_composer_opening';

/** How long after the owner's menu action the viewer's tracker pauses. */
export const PAUSE_DELAY_MS = 400;

/** The viewer's story, when it shows one (a flow has none). */
function storyOf(viewer: ViewFlowsQuibsScreenController): string | undefined {
  const id = viewer.flows.storyId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The owner's "Add Quibs to End": the composer opens on the gallery to
 * append Quibs to the story being watched; once they exist the viewer
 * resumes and reloads. False (nothing opens) for a flow or while another
 * creation is under way.
 */
export function addMoreQuibsToEndOfCurrentStory(viewer: ViewFlowsQuibsScreenController): boolean {
  const storyId = storyOf(viewer);
  if (!storyId) return false;
  if (!isCreationUnderWay()) setTimeout(() => viewer.handleLongPressPauseStoryFlow(), PAUSE_DELAY_MS);
  const total = viewer.flows.flowsResponse?.totalElements ?? viewer.flows.userQuibs?.totalElements ?? 0;
  return openComposerToAddQuibs({
    storyId,
    quibCounter: total,
    onQuibsCreated: () => {
      viewer.handleLongPressResumeStoryFlow();
      void viewer.refreshQuibs();
    },
  });
}

/**
 * The owner's "Add Before This Quib": the new Quibs go in front of the
 * current one and the viewer reloads with them at its position.
 */
export function addMoreQuibsToCurrentStory(viewer: ViewFlowsQuibsScreenController): boolean {
  const storyId = storyOf(viewer);
  if (!storyId) return false;
  if (!isCreationUnderWay()) setTimeout(() => viewer.handleLongPressPauseStoryFlow(), PAUSE_DELAY_MS);
  return openComposerToAddQuibs({
    storyId,
    quibCounter: viewer.currentQuibIndex,
    storyQuibTotal: viewer.flows.flowsResponse?.totalElements ?? viewer.flows.userQuibs?.totalElements,
    onQuibsCreated: (index) => void viewer.refreshQuibs({ indexToInsertIn: index }),
  });
}
