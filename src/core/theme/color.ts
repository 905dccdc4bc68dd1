/**
 * A CSS colour from a 32-bit ARGB value: "#RRGGBB" when opaque, else
 * "rgba(r, g, b, a)" with a = alpha ÷ 255 (four decimals).
 */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 10000) / 10000})`;
}

/** An ARGB colour with its alpha replaced by round(255 × opacity), as a CSS colour. */
export function withOpacity(value: number, opacity: number): string {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}
