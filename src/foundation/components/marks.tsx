// The small marks of lists (a pick's add and picked signs, a check box's tick), drawn from
// the icon set. Kept out of the components index so that only the screens that use them
// carry them.
import { Check, Plus } from 'lucide-react';

export function CheckMark({ size = 14 }: { size?: number }) {
  return <Check size={size} strokeWidth={3} aria-hidden="true" data-icon="check" />;
}

export function AddMark({ size = 14 }: { size?: number }) {
  return <Plus size={size} strokeWidth={3} aria-hidden="true" data-icon="plus" />;
}
