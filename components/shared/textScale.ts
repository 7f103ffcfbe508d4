/** A text size in points; phones scale it by the system's text size themselves. */
export function textSize(points: number): number {
  return points;
}
