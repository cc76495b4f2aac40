/*
 * Starts the later preloads when the page's script carries a plan.
 */
import { askLater, readLaterFiles } from './ask_later';

const files = readLaterFiles(document.querySelector<HTMLElement>('script[data-after]'));
if (files) askLater(files);
