import type { NetworkEventLog } from '@/data/datasource/remote/network_hooks';
import { redact } from '@/data/datasource/remote/redact';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';

/** The file operations the log needs; paths are whole file paths. */
export interface LogFileStore {
  exists(path: string): Promise<boolean>;
  /** The file's text; rejects when it does not exist. */
  read(path: string): Promise<string>;
  write(path: string, text: string): Promise<void>;
  remove(path: string): Promise<void>;
}

/** The device's files, through the file system plugin. */
const capacitorLogFileStore: LogFileStore = {
  async exists(path) {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async read(path) {
    const { Encoding, Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  },
  async write(path, text) {
    const { Encoding, Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8, recursive: true });
  },
  async remove(path) {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path });
  },
};

const EVENT_LOG_FILE_NAME = 'event_logs.json';
export const NOT_INITIALIZED_MESSAGE = 'EventLogger is not initialized. Call initialize() first.';
/** Entries kept; older ones are dropped as new ones arrive. */
const MAX_LOG_ENTRIES = 500;

const ENTRY_SEPARATOR = '\n\n';
const ENTRY_START = '{timestamp: ';
const HEADER = '[]';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time as ISO-8601 without a zone, with the fraction of a second (microseconds). */
function localIsoTimestamp(d: Date = new Date()): string {
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${date}T${time}.${String(d.getMilliseconds()).padStart(3, '0')}000`;
}

/** One entry: the map's text form, keys and values without quotes. */
function formatLogEntry(timestamp: string, userId: string, userName: string, event: string): string {
  return `{timestamp: ${timestamp}, userId: ${userId}, userName: ${userName}, event: ${event}}`;
}

/** The text with only its last `max` entries (a leading "[]" is kept). */
export function keepLastEntries(text: string, max: number): string {
  const header = text.startsWith(HEADER) ? HEADER : '';
  const body = text.slice(header.length);
  const starts: number[] = body.startsWith(ENTRY_START) ? [0] : [];
  const marker = `${ENTRY_SEPARATOR}${ENTRY_START}`;
  for (let i = body.indexOf(marker); i >= 0; i = body.indexOf(marker, i + 1)) starts.push(i + ENTRY_SEPARATOR.length);
  if (starts.length <= max) return text;
  return header + body.slice(starts[starts.length - max]);
}

/**
 * The upload event log "event_logs.json" in the documents folder: one entry
 * per event, each followed by two line feeds. Appends run one after another
 * (none is lost to an interleaved read and write), the file keeps the last
 * 500 entries, and every event text is redacted first, so no token,
 * password or pre-signed URL reaches the file.
 */
export class EventLogger implements NetworkEventLog {
  private static shared: EventLogger | undefined;

  private logFile: string | undefined;
  private initialised = false;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: LogFileStore = capacitorLogFileStore,
    private readonly documentsPath: () => string = () => PreferencesManager.applicationDocDirectoryPath,
    private readonly maxEntries: number = MAX_LOG_ENTRIES,
  ) {}

  /** The one logger of the process. */
  static get instance(): EventLogger {
    EventLogger.shared ??= new EventLogger();
    return EventLogger.shared;
  }

  /**
   * Replaces the process's logger (tests).
   * @internal
   */
  static setInstance(logger: EventLogger | undefined): void {
    EventLogger.shared = logger;
  }

  get isInitialized(): boolean {
    return this.initialised;
  }

  /** Sets the file once per process and creates it with "[]" when missing; failures are ignored. */
  initialize(_userId = '', _userName = ''): Promise<void> {
    if (this.initialised) return Promise.resolve();
    return this.serial(async () => {
      if (this.initialised) return;
      try {
        this.logFile = `${this.documentsPath()}/${EVENT_LOG_FILE_NAME}`;
      } catch {
        return;
      }
      this.initialised = true;
      try {
        if (!(await this.store.exists(this.logFile))) await this.store.write(this.logFile, HEADER);
      } catch {
        // later appends create the file
      }
    });
  }

  /** Appends one entry for the current user; initialises first when needed. */
  async logEvent(event: string): Promise<void> {
    const user = LoggedInUser.currentUser;
    if (!this.initialised) await this.initialize(user?.id ?? '', user?.userName ?? user?.name ?? '');
    const entry = formatLogEntry(
      localIsoTimestamp(),
      user?.id ?? '',
      user?.userName ?? user?.name ?? '',
      redact(event),
    );
    await this.serial(async () => {
      const file = this.logFile;
      if (file === undefined) return;
      try {
        const before = await this.readOrEmpty(file);
        await this.store.write(file, keepLastEntries(`${before}${entry}${ENTRY_SEPARATOR}`, this.maxEntries));
      } catch {
        // the log never breaks its caller
      }
    });
  }

  /** The whole log, or "" when there is no file. */
  getLogs(): Promise<string> {
    if (!this.initialised || this.logFile === undefined) return Promise.reject(new Error(NOT_INITIALIZED_MESSAGE));
    const file = this.logFile;
    return this.serial(() => this.readOrEmpty(file));
  }

  /** Deletes the file; the next event starts a new one (without the leading "[]"). */
  clearLogs(): Promise<void> {
    if (!this.initialised || this.logFile === undefined) return Promise.reject(new Error(NOT_INITIALIZED_MESSAGE));
    const file = this.logFile;
    return this.serial(async () => {
      try {
        if (await this.store.exists(file)) await this.store.remove(file);
      } catch {
        // ignored
      }
    });
  }

  private async readOrEmpty(file: string): Promise<string> {
    if (!(await this.store.exists(file))) return '';
    return this.store.read(file);
  }

  /** Runs file work strictly one after another, in call order. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
