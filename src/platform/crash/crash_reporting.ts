import { Capacitor, registerPlugin } from '@capacitor/core';

/** Settings handed to the crash-reporting service when it starts. */
export interface CrashReportSettings {
  appId: string;
  channel?: string;
  deviceId?: string;
  appVersion?: string;
  userId?: string;
  deviceModel?: string;
  appPackage?: string;
  initDelay: number;
  enableCatchAnrTrace: boolean;
  enableRecordAnrMainStack: boolean;
  enableBlockMonitor: boolean;
  blockMonitorTimeout: number;
  enableUnexpectedTerminateDetect: boolean;
  debugMode: boolean;
  enableSymbolicateInProcess: boolean;
}

export interface CrashReport {
  message: string;
  detail: string;
}

/** The crash-reporting service. */
export interface CrashReportingService {
  init(settings: CrashReportSettings): Promise<void>;
  /** Sends one crash: the error's text and its stack trace. */
  report(report: CrashReport): Promise<void>;
}

interface CrashReportPlugin {
  init(settings: CrashReportSettings): Promise<void>;
  reportException(report: CrashReport): Promise<void>;
}

const NativeCrashReport = registerPlugin<CrashReportPlugin>('CrashReport');

/** The Android app hands crashes to the native plugin. */
export class NativeCrashReporting implements CrashReportingService {
  init(settings: CrashReportSettings): Promise<void> {
    return NativeCrashReport.init(settings);
  }
  report(report: CrashReport): Promise<void> {
    return NativeCrashReport.reportException(report);
  }
}

/** In a browser there is no service: reports are kept and printed. */
export class WebCrashReporting implements CrashReportingService {
  readonly reports: CrashReport[] = [];
  settings: CrashReportSettings | undefined;

  async init(settings: CrashReportSettings): Promise<void> {
    this.settings = settings;
  }

  async report(report: CrashReport): Promise<void> {
    this.reports.push(report);
    console.error(`[crash] ${report.message}\n${report.detail}`);
  }
}

export function createCrashReporting(): CrashReportingService {
  return Capacitor.isNativePlatform() ? new NativeCrashReporting() : new WebCrashReporting();
}

/** The settings the app starts the service with. */
export function crashReportSettings(appId: string): CrashReportSettings {
  return {
    appId,
    initDelay: 0,
    enableCatchAnrTrace: false,
    enableRecordAnrMainStack: true,
    enableBlockMonitor: true,
    blockMonitorTimeout: 3.0,
    enableUnexpectedTerminateDetect: true,
    debugMode: false,
    enableSymbolicateInProcess: true,
  };
}
