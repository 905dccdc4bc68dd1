import { isObject, type Json, type JsonObject, tryRead } from '@/data/model/read';
import { navigatorOf } from '@/platform/navigation';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import type { AppRouteName } from '@/session/navigator_service/route_names';
import { isChannelUpdateSuccess, replyMessage } from './channel_settings_rules';

// The steps the settings of a channel and of a group take alike; each
// controller passes in its own requests, texts and routes.

/** The record of a details reply (at its top level or under "data"), when it reads as one with an id. */
function recordOfReply<R extends { id?: string }>(
  reply: JsonObject | undefined,
  fromJson: (json: Json) => R,
): R | undefined {
  if (!reply) return undefined;
  const data = isObject(reply.data) ? reply.data : reply;
  const record = tryRead(fromJson, data);
  return record?.id ? record : undefined;
}

/** The record loaded by `fetch`; undefined when it fails or does not read (`what` names it in the log). */
export async function loadRecord<R extends { id?: string }>(
  fetch: () => Promise<JsonObject | undefined>,
  fromJson: (json: Json) => R,
  what: string,
): Promise<R | undefined> {
  try {
    return recordOfReply(await fetch(), fromJson);
  } catch (e) {
    console.debug(`${what} details failed`, e);
    return undefined;
  }
}

/** Lets one task run at a time: a task started while another runs is not run. */
export class OneAtATime {
  private running = false;

  async run<T>(whenBusy: T, task: () => Promise<T>): Promise<T> {
    if (this.running) return whenBusy;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}

/** The reply of `send`, or undefined when it threw. */
async function replyOf(send: () => Promise<JsonObject | undefined>): Promise<JsonObject | undefined> {
  try {
    return await send();
  } catch {
    return undefined;
  }
}

/** Whether `send`'s change was taken; else `beforeRefusal` runs and the reply's reason (or `failed`) shows. */
async function isTaken(
  send: () => Promise<JsonObject | undefined>,
  failed: string,
  beforeRefusal?: () => void,
): Promise<boolean> {
  const reply = await replyOf(send);
  if (isChannelUpdateSuccess(reply)) return true;
  beforeRefusal?.();
  // A refusal without its own reason still says the change was not made: silence would read as saved.
  SessionFeedback.showErrorSnackBar(replyMessage(reply) ?? failed);
  return false;
}

/** Sends one change; when it is taken `taken` runs. Answers whether it was taken. */
export async function sendChange(
  send: () => Promise<JsonObject | undefined>,
  failed: string,
  taken: () => Promise<void>,
): Promise<boolean> {
  if (!(await isTaken(send, failed))) return false;
  await taken();
  return true;
}

/**
 * Sends one change under the blocking loader: when it is taken, `settle`
 * still runs under the loader and `after` once it has closed.
 */
async function sendChangeUnderLoader(
  send: () => Promise<JsonObject | undefined>,
  failed: string,
  done: { settle: () => Promise<unknown>; after: () => void },
): Promise<boolean> {
  const loader = SessionFeedback.showAppApiLoader();
  try {
    if (!(await isTaken(send, failed, () => loader.close()))) return false;
    await done.settle();
    loader.close();
    done.after();
    return true;
  } finally {
    loader.close();
  }
}

/** How a channel's or a group's settings settle a change the server took. */
export interface OwnerChangeSteps {
  /** "Channel" or "Group": the success messages name it. */
  readonly name: 'Channel' | 'Group';
  /** A deletion: the lists drop the deleted one, under the loader. */
  dropDeleted(): Promise<unknown>;
  /** A deletion, once the loader closed: the own page and the settings hub close (see `leaveOwnerPages`). */
  readonly pages: readonly [detail: AppRouteName, hub: AppRouteName];
  /** Any other change: the record reloads, under the loader. */
  reload(): Promise<unknown>;
  /** Any other change, once the loader closed: the open pages show it. */
  showOnPages(): void;
}

/** Sends one change under the loader, then settles it by `steps`; answers whether it was taken. */
export function sendOwnerChange(
  send: () => Promise<JsonObject | undefined>,
  failed: string,
  isDelete: boolean,
  steps: OwnerChangeSteps,
): Promise<boolean> {
  return sendChangeUnderLoader(
    send,
    failed,
    isDelete
      ? {
          settle: () => steps.dropDeleted(),
          after: () => {
            leaveOwnerPages(...steps.pages);
            SessionFeedback.showSuccessSnackBar(`${steps.name} deleted successfully`);
          },
        }
      : {
          settle: () => steps.reload(),
          after: () => {
            SessionFeedback.showSuccessSnackBar(`${steps.name} detail updated successfully`);
            steps.showOnPages();
          },
        },
  );
}

/**
 * After a deletion or a leaving: back to the page below the own page
 * (`detail`) when it is open, else to the page below the settings hub.
 */
export function leaveOwnerPages(detail: AppRouteName, hub: AppRouteName): void {
  const root = navigatorOf();
  const names = root.stack.map((e) => e.name);
  const target = names.includes(detail) ? detail : hub;
  if (!names.includes(target)) return;
  root.until((name) => name === target);
  root.back();
}
