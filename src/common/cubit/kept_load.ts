import type {
  CompanyResearch,
  ResearchPart,
} from '@/common/services/kept_research/kept_research_store';

import { failureMessage } from './status';

/** Figures shown from the device: when they were fetched, and whether the fresh load failed. */
export interface KeptMark {
  readonly fetchedAt: Date;
  readonly refreshFailed: boolean;
}

export interface KeptLoad<T> {
  /** The company's kept research; none keeps nothing. */
  research: CompanyResearch | undefined;
  part: ResearchPart;
  /** Whether a kept value has the shape this load publishes. */
  is: (value: unknown) => value is T;
  request: () => Promise<T>;
  /** The kept value, shown while the fresh one is asked for. */
  onKept: (value: T, mark: KeptMark) => void;
  onFresh: (value: T) => void;
  /** The failure's message, and the mark of the kept value shown, if one is. */
  onFailure: (message: string, shown: KeptMark | undefined) => void;
  /** False once a newer load has begun: this one then publishes nothing more. */
  isCurrent?: () => boolean;
}

/**
 * A load that shows the company's last-seen value at once (when one is kept and the answer
 * has not come first), then the fresh answer, which is kept in turn. A failure after a kept
 * value was shown leaves that value with its mark.
 */
export async function keptThenFresh<T>({
  research,
  part,
  is,
  request,
  onKept,
  onFresh,
  onFailure,
  isCurrent = () => true,
}: KeptLoad<T>): Promise<void> {
  let answered = false;
  const fresh = request().then((value) => {
    answered = true;
    return value;
  });
  // Its failure is awaited below, after the kept value; this only keeps it from counting as
  // unhandled meanwhile.
  fresh.catch(() => undefined);
  let shown: KeptMark | undefined;
  const kept = research ? await research.read(part, is) : undefined;
  if (kept && !answered && isCurrent()) {
    shown = { fetchedAt: kept.fetchedAt, refreshFailed: false };
    onKept(kept.value, shown);
  }
  let value: T;
  try {
    value = await fresh;
  } catch (error) {
    const message = failureMessage(error);
    if (isCurrent()) onFailure(message, shown && { ...shown, refreshFailed: true });
    return;
  }
  if (!isCurrent()) return;
  onFresh(value);
  research?.keep(part, value);
}
