import { token } from '@/res/tokens';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController, type Controller, type Type } from '@/framework';
import { DividerStyle } from '@/res/style';
import { ToolBar } from '@/widget/toolbar/tool_bar';
import styles from './base_view.module.css';

/** A CSS length: logical pixels, or a CSS text such as `calc(150 * var(--vh-unit))`. */
export type Length = number | string;

export const css = (v: Length): string => (typeof v === 'number' ? `${v}px` : v);

/** Height of the toolbar row under the status bar. */
export const TOOLBAR_HEIGHT = 56;
const TOP_INSET = 'var(--status-bar-height)';

export interface BaseViewProps<T extends Controller> {
  /** The page's controller, found in the container by this type (and tag). */
  controller: Type<T>;
  tag?: string;
  /** The page body, given the height left under the spacer and the header view. */
  buildContent: (controller: T) => ReactNode;
  /** Title of the default toolbar. */
  navTitle?: string;
  /** The bar over the top of the page; defaults to a `ToolBar` with `navTitle`. */
  buildToolBar?: (controller: T) => ReactNode;
  /** Placed between the spacer and the body. */
  buildOtherHeaderView?: (controller: T) => ReactNode;
  /** The topmost layer (floating buttons and the like). */
  buildOtherIconView?: (controller: T) => ReactNode;
  /** Page background; white when absent. */
  bgColor?: string;
  /** Hides both top gradients. */
  isHideTopBg?: boolean;
  /** Hides the spacer, the toolbar and the divider together. */
  isHideToolBar?: boolean;
  /** Status-bar height used by the first gradient; the top inset when absent. */
  statusBarH?: Length;
  /** How far the gradients reach below the toolbar; 150h when absent. */
  bgExpandHeight?: Length;
}

/**
 * The frame of most pages: two soft gradients across the top, the body under a spacer that keeps it
 * clear of the toolbar, the toolbar, a hairline divider and an optional top layer. The page draws
 * again whenever its controller signals an update.
 */
function BaseViewImpl<T extends Controller>(props: BaseViewProps<T>) {
  const {
    controller: type,
    tag,
    buildContent,
    navTitle,
    buildToolBar,
    buildOtherHeaderView,
    buildOtherIconView,
    bgColor,
    isHideTopBg = false,
    isHideToolBar = false,
    statusBarH = TOP_INSET,
    bgExpandHeight = 'calc(150 * var(--vh-unit))',
  } = props;
  const controller = useController(type, tag);
  const expand = css(bgExpandHeight);
  return (
    <div className={styles.page} style={{ background: bgColor ?? token('color-white') }} data-testid="base-view">
      {isHideTopBg ? null : (
        <>
          <div className={`${styles.gradient} ${styles.gradient1}`} style={{ height: `calc(${token('toolbar-height')} + ${css(statusBarH)} + ${expand})` }} />
          <div className={`${styles.gradient} ${styles.gradient2}`} style={{ height: `calc(${token('toolbar-height')} + ${TOP_INSET} + ${expand})` }} />
        </>
      )}
      {/* The bar stands over the body but comes first, so Tab reaches its back arrow first. */}
      {isHideToolBar ? null : (
        <>
          <div className={styles.layer}>{buildToolBar ? buildToolBar(controller) : <ToolBar title={navTitle ?? ''} />}</div>
          <div className={styles.divider}>{DividerStyle.divider1Half}</div>
        </>
      )}
      <div className={styles.column}>
        {isHideToolBar ? null : <div className={styles.spacer} />}
        {buildOtherHeaderView?.(controller)}
        <div className={styles.body}>{buildContent(controller)}</div>
      </div>
      {buildOtherIconView ? <div className={styles.overlay}>{buildOtherIconView(controller)}</div> : null}
    </div>
  );
}

export const BaseView = observer(BaseViewImpl) as typeof BaseViewImpl;

/** `BaseView` with nothing added: the frame of the ordinary pages. */
export const BaseCommonView = BaseView;
