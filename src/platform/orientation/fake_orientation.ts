import { type OrientationService } from './orientation';

/** Test fake: counts the locks, or fails when told to. */
export class FakeOrientationService implements OrientationService {
  locks = 0;
  fail = false;

  async lockPortrait(): Promise<void> {
    if (this.fail) throw new Error('orientation lock refused');
    this.locks++;
  }
}
