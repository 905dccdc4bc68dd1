/**
 * The crash-reporting service. Only a stand-in ships here: reports are kept in a
 * bounded in-memory list and written to the console, so nothing leaves the device.
 * A real reporter plugs in through `setCrashReporter`.
 */
interface CrashReport {
  error: string;
  stack?: string;
  fatal: boolean;
  reason?: string;
  at: number;
}

export interface CrashReporter {
  initialize(): Promise<void>;
  recordError(error: unknown, stack: string | undefined, opts: { fatal: boolean; reason?: string }): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  log(message: string): Promise<void>;
}

const MAX_REPORTS = 50;

export class ConsoleCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly keys = new Map<string, string>();

  async initialize(): Promise<void> {}

  async recordError(error: unknown, stack: string | undefined, opts: { fatal: boolean; reason?: string }) {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.reports.push({ error: text, stack, fatal: opts.fatal, reason: opts.reason, at: Date.now() });
    if (this.reports.length > MAX_REPORTS) this.reports.shift();
    console.warn(opts.fatal ? 'fatal error' : 'error', text);
  }

  async setUserIdentifier(_id: string): Promise<void> {}

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys.set(key, value);
  }

  async log(_message: string): Promise<void> {}
}

let current: CrashReporter = new ConsoleCrashReporter();

export function crashReporter(): CrashReporter {
  return current;
}

/**
 * Replaces the crash reporter (tests: a fake).
 * @internal
 */
export function setCrashReporter(r: CrashReporter): void {
  current = r;
}
