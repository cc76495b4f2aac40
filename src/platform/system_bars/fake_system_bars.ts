import { type SystemBarStyle, type SystemBarsService } from './system_bars';

/** Test fake: records every style, or fails when told to. */
export class FakeSystemBarsService implements SystemBarsService {
  readonly styles: SystemBarStyle[] = [];
  fail = false;

  async apply(style: SystemBarStyle): Promise<void> {
    if (this.fail) throw new Error('system bars unavailable');
    this.styles.push(style);
  }
}
