import type {
  CompanyResearch,
  ResearchPart,
} from '@/common/services/kept_research/kept_research_store';

import { fireAndForget } from '@/common/utils/guard';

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
 * has not come first), then the fresh answer, which is kept in turn. The answer never waits
 * for the kept value. A failure leaves the kept value, shown or still being read, with its
 * mark.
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
  let shown: KeptMark | undefined;
  const fresh = request();
  const kept = (research ? research.read(part, is) : Promise.resolve(undefined)).then((value) => {
    if (!value || answered || !isCurrent()) return;
    shown = { fetchedAt: value.fetchedAt, refreshFailed: false };
    onKept(value.value, shown);
  });
  let value: T;
  try {
    value = await fresh;
  } catch (error) {
    const message = failureMessage(error);
    // What the device keeps is shown with the failure, even if its read ends after it.
    await kept;
    answered = true;
    if (isCurrent()) onFailure(message, shown && { ...shown, refreshFailed: true });
    return;
  }
  answered = true;
  // A read still under way publishes nothing now; a failure of it still reaches the reporter.
  fireAndForget(kept);
  if (!isCurrent()) return;
  onFresh(value);
  research?.keep(part, value);
}
