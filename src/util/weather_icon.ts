/** How a weather icon is drawn: "1" an animation, "2" a still picture, "0" none yet. */
export type WeatherIconType = '0' | '1' | '2';

/**
 * The icon of a weather record: the animation when its address is a web address, else the still
 * picture; undefined when it falls back on a still picture that is absent.
 */
export function weatherIconOf(dynamicIcon: string | null | undefined, staticIcon: string | null | undefined): { type: WeatherIconType; url: string } | undefined {
  if (dynamicIcon && dynamicIcon.includes('http')) return { type: '1', url: dynamicIcon };
  if (staticIcon === null || staticIcon === undefined) return undefined;
  return { type: '2', url: staticIcon };
}
