export interface ImageChangeGreyProps {
  height: number;
  width: number;
  iconUrl: string;
}

/**
 * A picture drawn in grey. CSS `grayscale(1)` is the luma matrix 0.2126 R + 0.7152 G + 0.0722 B
 * on each channel, alpha kept.
 */
export function ImageChangeGrey({ height, width, iconUrl }: ImageChangeGreyProps) {
  return <img src={iconUrl} alt="" width={width} height={height} style={{ width, height, objectFit: 'fill', filter: 'grayscale(1)', display: 'block' }} draggable={false} />;
}
