/*
 * Hands the container a factory for the web page screen's controller instead of a ready-made one.
 */
import { container, type Binding } from '@/framework';
import { WebController } from './webview_controller';

export class WebViewBinding implements Binding {
  dependencies(): void {
    container.lazyPut(WebController, () => new WebController());
  }
}
