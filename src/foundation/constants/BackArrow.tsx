// Its own file, not the whole picture table: the arrow comes with the first screen's code.
import backArrowUrl from '../../assets/images/back.svg?url&no-inline';

// The shared back arrow: 24 px high with 10 px on its right; the whole box takes the tap.
export function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={onTap}
      style={{ background: 'transparent', border: 0, padding: 0, marginRight: 10, height: 24, cursor: 'pointer', display: 'inline-flex' }}
    >
      <img src={backArrowUrl} alt="" style={{ height: 24 }} />
    </button>
  );
}
