import {
  generateCode,
  hashCode,
  INVITE_CODE_TTL_MS,
  MAX_LIVE_INVITE_CODES,
  RESET_CODE_TTL_MS,
  type CodeKind,
} from './codes_store';
import type { ServerContext } from './context';

export interface PreparedCode {
  code: string;
  hash: string;
}

export const codeLifetimeMs = (kind: CodeKind): number =>
  kind === 'invite' ? INVITE_CODE_TTL_MS : RESET_CODE_TTL_MS;

/** Hashing is slow and asynchronous, so it happens before any write transaction. */
export async function prepareCode(like?: string): Promise<PreparedCode> {
  const code = generateCode();
  return { code, hash: await hashCode(code, like) };
}

/** Replaces the user's codes of this kind with a fresh one and "mails" it. */
export async function sendNewCode(
  context: ServerContext,
  user: { id: string; email: string },
  kind: CodeKind,
): Promise<void> {
  const prepared = await prepareCode();
  const now = context.now();
  context.codes.replace(user.id, kind, prepared.hash, now, codeLifetimeMs(kind));
  context.outbox.send(user.email, kind, prepared.code, now);
}

/**
 * "Mails" one more invitation code and leaves the earlier ones working, so that a stranger's request
 * cannot break the code an invitee holds. Beyond the limit of live codes nothing is sent.
 */
export async function sendAnotherInviteCode(
  context: ServerContext,
  user: { id: string; email: string },
): Promise<void> {
  // The codes share a salt: an attempt then costs one derivation however many there are.
  const [earlier] = context.codes.liveHashes(user.id, 'invite', context.now());
  // Hashed in any case: the count is checked right before the write, and the time is the same.
  const prepared = await prepareCode(earlier);
  const now = context.now();
  if (context.codes.liveHashes(user.id, 'invite', now).length >= MAX_LIVE_INVITE_CODES) return;
  context.codes.add(user.id, 'invite', prepared.hash, now, INVITE_CODE_TTL_MS);
  context.outbox.send(user.email, 'invite', prepared.code, now);
}
