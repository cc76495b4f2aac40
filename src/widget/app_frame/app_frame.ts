import './app_frame.css';

/**
 * The element antd-mobile popups render into: the app's screen inside the phone frame, where the
 * design units are set. Without it they would land in `document.body`, outside the frame.
 */
export function appFrame(): HTMLElement {
  return document.querySelector<HTMLElement>('.screen-adapter') ?? document.body;
}
