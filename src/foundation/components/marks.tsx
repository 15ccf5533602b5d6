// The small marks of lists (a pick's add and remove signs, a check box's tick, the info mark), drawn from
// the icon set. Kept out of the components index so that only the screens that use them
// carry them.
import { Check, Info, Minus, Plus } from 'lucide-react';

export function CheckMark({ size = 14 }: { size?: number }) {
  return <Check size={size} strokeWidth={3} aria-hidden="true" data-icon="check" />;
}

export function AddMark({ size = 14 }: { size?: number }) {
  return <Plus size={size} strokeWidth={3} aria-hidden="true" data-icon="plus" />;
}

export function RemoveMark({ size = 14 }: { size?: number }) {
  return <Minus size={size} strokeWidth={3} aria-hidden="true" data-icon="minus" />;
}

export function InfoMark({ size = 14 }: { size?: number }) {
  return <Info size={size} strokeWidth={2.25} aria-hidden="true" data-icon="info" />;
}
