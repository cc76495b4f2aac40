/*
 * Registers a factory with the container, from which the page's useController call gets the
 * thread's controller.
 */
import { container, type Binding } from '@/framework';
import { CustomerServiceController } from './customer_service_controller';

/** "/app/customerService": the thread's controller. */
export class CustomerServiceBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CustomerServiceController, () => new CustomerServiceController());
  }
}
