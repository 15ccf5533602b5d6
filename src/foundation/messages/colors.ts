// Server colour texts are "#" and six hex digits; anything else falls back instead of
// breaking the card that shows it.
export const FALLBACK_COLOR = '#000000';

const sixHex = /^[0-9A-Fa-f]{6}$/;

/** Opaque colour of "#RRGGBB" (digits after the sixth are ignored) as a CSS "#RRGGBB". */
export function hexToColor(text: string | null | undefined, fallback: string = FALLBACK_COLOR): string {
  if (typeof text !== 'string') return fallback;
  const digits = text.slice(1, 7);
  return sixHex.test(digits) ? '#' + digits.toUpperCase() : fallback;
}
