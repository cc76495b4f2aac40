import { ImageViewer } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { router, useRoute, type RouteDefinition } from '@/framework';
import { clampIndex } from './image_preview';
import styles from './n_image_preview.module.css';

export interface NImagePreviewProps {
  /** Picture links in display order. */
  images: readonly string[];
  /** The position to open at. */
  initialIndex: number;
}

/** The "n/N" text of the position label. */
export function positionLabel(currentIndex: number, count: number): string {
  return `${currentIndex + 1}/${count}`;
}

/** The white outlined back arrow. */
function BackArrow() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 4 L7 12 L15 20" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The round back button of the top bar: an icon on a 30 % black circle, `edge` from the left. */
export function buildCircleButton(icon: ReactNode, edge: number, onTap: () => void) {
  return (
    <div className={styles.leading} style={{ paddingLeft: `calc(${edge} * var(--vw-unit))` }}>
      <button type="button" className={styles.circle} aria-label="返回" onClick={onTap}>
        {icon}
      </button>
    </div>
  );
}

/**
 * The app's own picture preview: a black page with a pager of zoomable pictures, a round back
 * button and the position label.
 */
export function NImagePreview({ images, initialIndex }: NImagePreviewProps) {
  const [start] = useState(() => clampIndex(initialIndex, images.length));
  const [currentIndex, setCurrentIndex] = useState(start);
  // The page closes only when there is a page under it.
  const close = () => {
    if (router.stack.length > 1) router.back();
  };
  return (
    <div className={styles.page} data-testid="n-image-preview">
      <ImageViewer.Multi visible images={[...images]} defaultIndex={start} getContainer={null} onIndexChange={setCurrentIndex} onClose={() => {}} />
      <div className={styles.topBar}>{buildCircleButton(<BackArrow />, 16, close)}</div>
      <div className={styles.label} data-testid="preview-label">
        {positionLabel(currentIndex, images.length)}
      </div>
    </div>
  );
}

/** Name of the preview's page on the route stack; callers open it through `openImagePreview`. */
export const N_IMAGE_PREVIEW_ROUTE = '/widget/imagePreview';

function NImagePreviewPage() {
  const args = useRoute()?.arguments as Partial<NImagePreviewProps> | undefined;
  return <NImagePreview images={args?.images ?? []} initialIndex={args?.initialIndex ?? 0} />;
}

const previewRoute: RouteDefinition = { name: N_IMAGE_PREVIEW_ROUTE, page: NImagePreviewPage, bindings: [], middlewares: [], opaque: true };

/** Pushes the preview page over the current one, open at `initialIndex`; settles when it closes. */
export function openImagePreview(images: readonly string[], initialIndex = 0): Promise<unknown> {
  // The table is replaced whenever the navigator is configured, so add the page each time.
  router.addRoutes([previewRoute]);
  return router.toNamed(N_IMAGE_PREVIEW_ROUTE, { arguments: { images: [...images], initialIndex } });
}
