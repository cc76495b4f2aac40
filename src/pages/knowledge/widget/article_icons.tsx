/** The thumb-up of the article's bar, 24 across in the text colour: filled once liked, outlined before. */
export function ThumbUpIcon({ filled, size = 24 }: { filled: boolean; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M7 10 V20 H4.5 A1 1 0 0 1 3.5 19 V11 A1 1 0 0 1 4.5 10 Z M7 10 L11 3.5 C12.4 3.5 13.3 4.6 13 6 L12.4 9 H18.6 A2 2 0 0 1 20.5 11.5 L18.8 18.5 A2 2 0 0 1 16.9 20 H7"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}
