import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Settings } from '../../settings';

/**
 * The local back end sends no e-mail: messages (sign-up codes, e-mail change
 * codes, new passwords) are appended as JSON lines to <dataDir>/mail_outbox.jsonl,
 * readable only by the server's user. The console only says that one was written.
 */
export interface OutboxMail {
  time: string;
  to: string;
  subject: string;
  text: string;
  /** The code or password the message carries, for scripts and tests. */
  secret: string;
}

export function outboxFile(settings: Settings): string {
  return join(settings.dataDir, 'mail_outbox.jsonl');
}

export function sendMail(settings: Settings, mail: Omit<OutboxMail, 'time'>): void {
  const line = JSON.stringify({ time: new Date().toISOString(), ...mail });
  appendFileSync(outboxFile(settings), `${line}\n`, { mode: 0o600 });
  if (process.env.VITEST === undefined) console.log(`Mail "${mail.subject}" written to ${outboxFile(settings)}`);
}

/** The messages written so far, oldest first. */
export function readOutbox(settings: Settings): OutboxMail[] {
  const file = outboxFile(settings);
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l) as OutboxMail);
}
