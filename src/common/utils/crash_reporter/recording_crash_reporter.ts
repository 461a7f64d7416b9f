/*
 * Implements the crash reporter backend in memory, so that a test can install it and then read
 * back the errors, breadcrumbs, user and options it was given. Nothing is sent anywhere.
 */
import type { CrashReporterBackend, CrashReporterUser } from './crash_reporter';

/** A fake backend for tests: it keeps what the app reported. */
export class RecordingCrashReporter implements CrashReporterBackend {
  readonly errors: Error[] = [];
  readonly breadcrumbs: { category: string; message: string }[] = [];
  user: CrashReporterUser | null = null;
  options: { dsn: string; release: string } | null = null;

  async init(options: { dsn: string; release: string }): Promise<void> {
    this.options = options;
  }

  async captureException(error: Error): Promise<void> {
    this.errors.push(error);
  }

  setUser(user: CrashReporterUser | null): void {
    this.user = user;
  }

  addBreadcrumb(breadcrumb: { category: string; message: string }): void {
    this.breadcrumbs.push(breadcrumb);
  }

  reset(): void {
    // Emptied in place because the array fields are readonly; a reference a test took earlier sees
    // the cleared list too.
    this.errors.length = 0;
    this.breadcrumbs.length = 0;
    this.user = null;
  }
}
