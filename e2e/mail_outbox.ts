import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from '@playwright/test';

interface Mail {
  to: string;
  subject: string;
  secret: string;
}

/** The local back end's mail outbox (it sends no e-mail): the messages written so far to this address. */
function mailsTo(address: string): Mail[] {
  const dir = process.env.E2E_DATA_DIR;
  if (!dir) throw new Error('E2E_DATA_DIR is not set: the journey must import test from ./kit');
  let text = '';
  try {
    text = readFileSync(join(dir, 'mail_outbox.jsonl'), 'utf8');
  } catch {
    return [];
  }
  return text
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l) as Mail)
    .filter((m) => m.to === address.toLowerCase());
}

/** Waits for the `count`-th message to this address whose subject holds `subject`, and answers the code or password it carries. */
export async function mailedSecret(address: string, subject: string, count = 1): Promise<string> {
  let secret = '';
  await expect
    .poll(() => {
      const found = mailsTo(address).filter((m) => m.subject.includes(subject));
      secret = found.length >= count ? found[count - 1].secret : '';
      return secret;
    })
    .not.toBe('');
  return secret;
}
