import { errorSummary } from '@/core/log/error_summary';
import type { NavigatorObserver } from '@/core/ui/navigation/navigator_observer';

import type {
  ApmLogTag,
  AppRootRunner,
  UmengApm,
  UmengApmAppRunner,
  UmengApmOptions,
} from './umeng_apm';

export type ApmRecordKind = 'error' | 'fatal' | 'rejection' | 'route' | ApmLogTag;

/** One thing the monitor recorded: never more than a place, a route path or a name and message. */
export interface ApmRecord {
  readonly kind: ApmRecordKind;
  readonly text: string;
}

/** Where the platform reports the failures nobody caught. */
export interface UncaughtFailureSource {
  /** Starts reporting uncaught errors and unhandled rejections; earlier handlers still run. */
  install(
    onError: (error: unknown, fatal: boolean) => void,
    onRejection: (reason: unknown) => void,
  ): void;
}

const kept = 50;

/**
 * The client's own crash monitor where the vendor SDK cannot run: it keeps the newest records in
 * memory (uncaught errors, unhandled rejections, route changes and its custom log) and writes
 * nothing to the console. Custom log lines given before it starts wait and are logged at its start.
 */
export class ApmRecorder implements UmengApm {
  private readonly entries: ApmRecord[] = [];
  private readonly waiting: ApmRecord[] = [];
  private running = false;
  private installed = false;
  private appName = '';
  private version = '';

  constructor(private readonly failures: UncaughtFailureSource) {}

  async start(
    _options: UmengApmOptions,
    runner: UmengApmAppRunner,
    root: AppRootRunner,
  ): Promise<void> {
    root.prepare();
    this.installFailureSource();
    this.running = true;
    for (const line of this.waiting.splice(0)) this.record(line.kind, line.text);
    const observer: NavigatorObserver = {
      didChangeRoute: (path, previous) => this.record('route', `${previous ?? ''} -> ${path}`),
    };
    try {
      root.run(await runner(observer));
    } catch (error) {
      this.recordError(error);
    }
  }

  setAppName(name: string): void {
    this.appName = name;
  }

  setVersion(version: string): void {
    this.version = version;
  }

  recordError(error: unknown): void {
    this.record('error', errorSummary(error));
  }

  customLog(tag: ApmLogTag, line: string): void {
    if (this.running) {
      this.record(tag, line);
      return;
    }
    this.waiting.push({ kind: tag, text: line });
    if (this.waiting.length > kept) this.waiting.shift();
  }

  /** The newest records, oldest first. */
  records(): readonly ApmRecord[] {
    return [...this.entries];
  }

  /** The app name and version the records are reported with. */
  reportedApp(): { readonly name: string; readonly version: string } {
    return { name: this.appName, version: this.version };
  }

  private installFailureSource(): void {
    if (this.installed) return;
    this.installed = true;
    try {
      this.failures.install(
        (error, fatal) => this.record(fatal ? 'fatal' : 'error', errorSummary(error)),
        (reason) => this.record('rejection', errorSummary(reason)),
      );
    } catch (error) {
      this.recordError(error);
    }
  }

  private record(kind: ApmRecordKind, text: string): void {
    this.entries.push({ kind, text });
    if (this.entries.length > kept) this.entries.shift();
  }
}
