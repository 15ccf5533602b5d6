// A screen table for tests of one subsystem, made from that subsystem's own screens, so a
// test opens them by name without loading the app's table of every screen.
import type { ComponentType } from 'react';
import type { ScreenTable } from '../foundation/navigation';

export function screenTableOf(...faces: Record<string, unknown>[]): ScreenTable {
  const table: Record<string, () => Promise<{ default: ComponentType<never> }>> = {};
  for (const face of faces) {
    for (const [name, value] of Object.entries(face)) {
      if (typeof value === 'function' && /^[A-Z]/.test(name)) {
        table[name] = () => Promise.resolve({ default: value as ComponentType<never> });
      }
    }
  }
  return table as unknown as ScreenTable;
}
