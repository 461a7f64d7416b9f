import { HttpError } from './errors';

/** A refusal for want of a place: nothing was checked, so it is no failed attempt. */
export class HashingBusy extends HttpError {
  constructor(message: string) {
    super(429, message);
  }
}

/**
 * Bounds the password and code derivations running at once: each holds a thread of the pool
 * and 16 MiB for a tenth of a second, so a flood from many addresses would otherwise slow every
 * sign-in down. A few more may wait for a place; past that the request is refused at once,
 * before any derivation.
 */
export class HashingGate {
  private running = 0;
  private readonly queue: (() => void)[] = [];
  private readonly concurrency: number;
  private readonly queueLength: number;

  constructor(concurrency: number, queueLength: number) {
    this.concurrency = concurrency;
    this.queueLength = queueLength;
  }

  async run<T>(tooManyMessage: string, work: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.queue.length >= this.queueLength) throw new HashingBusy(tooManyMessage);
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      // The place passes straight to the next in line, so the count never goes over.
      const next = this.queue.shift();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}
