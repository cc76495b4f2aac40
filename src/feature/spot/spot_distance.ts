/** A spot's distance in the lists: whole metres up to 1000 ("1000m"), above that kilometres with two decimals ("1.50km"). */
export function spotDistanceText(distance: number): string {
  return distance <= 1000 ? `${distance}m` : `${(distance / 1000).toFixed(2)}km`;
}
