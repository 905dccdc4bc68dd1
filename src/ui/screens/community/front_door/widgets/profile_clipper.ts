/**
 * The outline of the access sheet's card as an SVG path: a rounded box of
 * `w` × `h` whose top edge, `a` = `logoFrame` / 2 below the box's top, rises in
 * a half circle of radius `a` around the middle, where the logo sits.
 */
export function profileClipperPath(w: number, h: number, r: number, logoFrame: number): string {
  const a = logoFrame / 2;
  const n = (x: number) => Number(x.toFixed(2));
  return [
    `M 0 ${n(r + a)}`,
    `A ${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(a)}`,
    `L ${n(w / 2 - a)} ${n(a)}`,
    `A ${n(a)} ${n(a)} 0 0 1 ${n(w / 2 + a)} ${n(a)}`,
    `L ${n(w - r)} ${n(a)}`,
    `A ${n(r)} ${n(r)} 0 0 1 ${n(w)} ${n(r + a)}`,
    `L ${n(w)} ${n(h)}`,
    `L 0 ${n(h)}`,
    'Z',
  ].join(' ');
}
