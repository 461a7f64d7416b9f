import {
  generateCode,
  hashCode,
  INVITE_CODE_TTL_MS,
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
export async function prepareCode(): Promise<PreparedCode> {
  const code = generateCode();
  return { code, hash: await hashCode(code) };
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
