import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { bearerToken } from '../../auth';
import type { Db } from '../../db';
import { countedUse, FailureLimit } from '../../kit/failure_limit';

/** The answer to a mail asked for past the limit; the sign-up, reset and settings screens show it. */
export const TOO_MANY_MAILS = 'Too many emails were asked for. Please try again in 15 minutes.';

const WINDOW_MS = 15 * 60 * 1000;

/**
 * The mails (sign-up codes, e-mail change codes, new passwords) asked for in 15 minutes, then 429 until
 * the window ends: at most 5 for an account, 5 to an address, 5 from a session, and 20 from a client
 * whatever accounts it names (a looser ceiling, as sign-in's, so that one burst leaves the others behind
 * the same address their mail).
 */
interface MailLimits {
  account: FailureLimit;
  recipient: FailureLimit;
  session: FailureLimit;
  client: FailureLimit;
}

const limitsOfServer = new WeakMap<Db, MailLimits>();

function limitsOf(db: Db): MailLimits {
  let limits = limitsOfServer.get(db);
  if (!limits) {
    limits = {
      account: new FailureLimit(5, WINDOW_MS, TOO_MANY_MAILS),
      recipient: new FailureLimit(5, WINDOW_MS, TOO_MANY_MAILS),
      session: new FailureLimit(5, WINDOW_MS, TOO_MANY_MAILS),
      client: new FailureLimit(20, WINDOW_MS, TOO_MANY_MAILS),
    };
    limitsOfServer.set(db, limits);
  }
  return limits;
}

/**
 * Runs `ask` (a request that mails at most one message) counted as one mail of `account` (a user id, or
 * the address named when no account is known) to `to`, of the request's session and of its client,
 * whether or not a message goes out, so that the answer tells nothing of the address. Refused with 429
 * before anything is checked while any of them has used its mails up; a refusal thrown by `ask` counts
 * nothing.
 */
export function limitedMail<T>(
  db: Db,
  req: FastifyRequest,
  who: { account: string; to: string },
  ask: () => Promise<T>,
): Promise<T> {
  const limits = limitsOf(db);
  const token = bearerToken(req);
  const entries: [FailureLimit, string][] = [
    [limits.account, who.account],
    [limits.recipient, who.to.toLowerCase()],
    [limits.client, req.ip],
  ];
  if (token) entries.push([limits.session, createHash('sha256').update(token).digest('hex')]);
  return countedUse(entries, ask);
}
