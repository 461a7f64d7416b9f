import { HttpError } from './errors';

/** A refusal for want of a place: nothing was checked, so it is no failed attempt. */
export class HashingBusy extends HttpError {
  constructor(message: string) {
    super(429, message);
  }
}

export interface HashingLimits {
  /** Derivations running at once. */
  concurrency: number;
  /** Requests waiting for a place, all accounts together. */
  queue: number;
  /** Requests waiting for a place on one account. */
  accountQueue: number;
}

/**
 * Bounds the password and code derivations running at once: each holds a thread of the pool
 * and 16 MiB for a tenth of a second, so a flood from many addresses would otherwise slow every
 * sign-in down. A few more may wait for a place; past that the request is refused at once,
 * before any derivation.
 *
 * Those waiting queue per account, and a freed place goes to the accounts in turn, so a flood
 * on one account fills only its own queue and another account's request waits one turn at
 * most. The account is the e-mail the request names, whether it exists or not: the gate never
 * looks, so its answers and delays tell nothing about that.
 */
export class HashingGate {
  private readonly limits: HashingLimits;
  private running = 0;
  private waiting = 0;
  // The accounts with someone waiting, in turn order: a served account goes to the back.
  private readonly queues = new Map<string, (() => void)[]>();

  constructor(limits: HashingLimits) {
    this.limits = limits;
  }

  async run<T>(account: string, tooManyMessage: string, work: () => Promise<T>): Promise<T> {
    if (this.running < this.limits.concurrency) {
      this.running += 1;
    } else {
      const queue = this.queues.get(account) ?? [];
      if (this.waiting >= this.limits.queue || queue.length >= this.limits.accountQueue)
        throw new HashingBusy(tooManyMessage);
      this.waiting += 1;
      // A new account joins at the back; one already waiting keeps its turn.
      if (queue.length === 0) this.queues.set(account, queue);
      await new Promise<void>((resolve) => queue.push(resolve));
    }
    try {
      return await work();
    } finally {
      this.passOn();
    }
  }

  /** The place passes straight to the next in turn, so the count never goes over. */
  private passOn(): void {
    const first = this.queues.entries().next();
    if (first.done === true) {
      this.running -= 1;
      return;
    }
    const [account, queue] = first.value;
    const next = queue.shift();
    this.queues.delete(account);
    if (queue.length > 0) this.queues.set(account, queue);
    this.waiting -= 1;
    next?.();
  }
}
