import { act } from '@testing-library/react';

/** A screen opened over another draws its content after its frame has painted: let that paint pass. */
export async function screenOpened(): Promise<void> {
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));
}
