import type { KeyboardEvent, MouseEvent } from 'react';

export interface TapControlProps {
  role: 'button';
  tabIndex: 0;
  onClick?: (e: MouseEvent) => void;
  onKeyDown: (e: KeyboardEvent) => void;
  onKeyUp: (e: KeyboardEvent) => void;
}

/**
 * Makes a card or row that opens something on a tap a button for the keyboard and screen readers:
 * Tab reaches it, Enter opens it at once and Space when let go, as a native button does. Its name
 * is what it shows. `click: false` leaves the tap to a box around it that already takes it, so one
 * tap opens once.
 */
export function tapControl(onTap: () => void, { click = true }: { click?: boolean } = {}): TapControlProps {
  // Keys pressed on a control inside (or the field of a dialog opened from here) are theirs.
  const own = (e: KeyboardEvent) => e.target === e.currentTarget && !e.altKey && !e.ctrlKey && !e.metaKey;
  return {
    role: 'button',
    tabIndex: 0,
    onClick: click ? () => onTap() : undefined,
    onKeyDown: (e) => {
      if (!own(e)) return;
      if (e.key === 'Enter' && !e.repeat) {
        e.preventDefault();
        onTap();
      } else if (e.key === ' ') {
        // Not a scroll of the list.
        e.preventDefault();
      }
    },
    onKeyUp: (e) => {
      if (own(e) && e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  };
}
