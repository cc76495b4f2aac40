/*
 * Registers the calendar controller with the container through a factory, so it is built lazily.
 */
import { container, type Binding } from '@/framework';
import { SignInCalendarController } from './signin_calendar_controller';

export class SignInCalendarBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SignInCalendarController, () => new SignInCalendarController());
  }
}
