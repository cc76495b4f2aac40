import { useEffect, useState } from 'react';
import { applyHeaderMode, RefreshAnimationController } from './refresh_animation';

/**
 * The animation controller of one refresh header: created with the header, told of every mode
 * change, stopped when the header goes.
 */
export function useHeaderAnimation(mode: string, resting: boolean): RefreshAnimationController {
  const [controller] = useState(() => new RefreshAnimationController());
  useEffect(() => () => controller.stop(), [controller]);
  useEffect(() => {
    applyHeaderMode(controller, resting);
    // Runs on each change of mode, not only when `resting` flips.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, mode]);
  return controller;
}
