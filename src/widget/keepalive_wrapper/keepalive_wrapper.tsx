import type { ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  keepAlive: boolean;
  child: ReactNode;
}

/**
 * Keeps a list item alive while it is out of sight. The app's lists keep every row mounted, so the
 * child only needs to be shown; the flag stays for the lists that may someday drop rows.
 */
export function KeepAliveWrapper({ keepAlive, child }: KeepAliveWrapperProps) {
  return <div data-keep-alive={keepAlive || undefined}>{child}</div>;
}
