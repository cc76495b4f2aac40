/*
 * Keeps crash reports and start-up settings in memory for tests to read back.
 */
import { type CrashReport, type CrashReportSettings, type CrashReportingService } from './crash_reporting';

/** Test fake: records what it was given. */
export class FakeCrashReporting implements CrashReportingService {
  readonly reports: CrashReport[] = [];
  settings: CrashReportSettings | undefined;
  initCalls = 0;

  async init(settings: CrashReportSettings): Promise<void> {
    this.initCalls++;
    // Only the latest settings stay, while `initCalls` tells whether the service was started more
    // than once.
    this.settings = settings;
  }

  async report(report: CrashReport): Promise<void> {
    this.reports.push(report);
  }
}
