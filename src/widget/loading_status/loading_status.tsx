import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { token } from '@/res/tokens';

export interface LoadingStatusProps {
  /** Absent: fills its parent. */
  height?: CSSProperties['height'];
  bgColor?: string;
}

/** The loading view of a list or page waiting for its first answer: a blue ring in the middle. */
export function LoadingStatus({ height = '100%', bgColor = 'transparent' }: LoadingStatusProps) {
  return (
    <div
      role="status"
      aria-label="加载中"
      data-testid="loading-status"
      style={{ height, background: bgColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <SpinLoading style={{ '--size': '32px', '--color': token('color-primary') } as CSSProperties} />
    </div>
  );
}
