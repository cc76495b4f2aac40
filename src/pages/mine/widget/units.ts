/** Design units scaled with the screen's width. */
export const vw = (n: number): string => `calc(${n} * var(--vw-unit))`;
/** Design units scaled with the screen's height. */
export const vh = (n: number): string => `calc(${n} * var(--vh-unit))`;
