/** Start-up routines and process-wide values. */
export class Global {
  /** Android SDK level of the device; 0 until the device has been asked. */
  static sdkInt = 0;

  /** Runs before the root widget: orientation, key-value store, system bars, loading overlay. */
  static async init(): Promise<void> {}
}
