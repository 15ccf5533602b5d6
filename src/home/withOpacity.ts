/** "#RRGGBB" with an opacity from 0 to 1, as CSS "#RRGGBBAA". */
export function withOpacity(hex: string, opacity: number): string {
  return hex + Math.round(opacity * 255).toString(16).padStart(2, '0').toUpperCase();
}
