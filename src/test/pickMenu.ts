// Picks an entry of a drop-down menu (PickMenu) the way a user does: open it, tap the entry.
import { act, fireEvent, screen } from '@testing-library/react';

export async function pickFromMenu(label: string, entry: string): Promise<void> {
  const trigger = screen.getByRole('button', { name: label });
  await act(async () => {
    fireEvent.click(trigger);
  });
  const item = await screen.findByRole('menuitem', { name: entry });
  await act(async () => {
    fireEvent.click(item);
  });
}
