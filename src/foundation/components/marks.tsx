// The small marks of lists and bars (a pick's add and remove signs, a check box's tick, the info mark,
// close and back marks, a fold's chevron), drawn from the icon set. Kept out of the components index so
// that only the screens that use them carry them.
import { ArrowLeft, Check, ChevronDown, ChevronUp, Info, Minus, Plus, X } from 'lucide-react';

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

/** The close mark of sheets, dialogs and bars, in the colour of its button's text. */
export function CloseMark({ size = 20, strokeWidth = 2.5 }: { size?: number; strokeWidth?: number }) {
  return <X size={size} strokeWidth={strokeWidth} aria-hidden="true" data-icon="close" />;
}

/** A back arrow, in the colour of its button's text. */
export function BackMark({ size = 18 }: { size?: number }) {
  return <ArrowLeft size={size} strokeWidth={2.5} aria-hidden="true" data-icon="back" />;
}

/** The open or shut state of a section that folds. */
export function FoldMark({ open, size = 14 }: { open: boolean; size?: number }) {
  return open ? (
    <ChevronUp size={size} strokeWidth={2.5} aria-hidden="true" data-icon="fold-open" />
  ) : (
    <ChevronDown size={size} strokeWidth={2.5} aria-hidden="true" data-icon="fold-shut" />
  );
}
