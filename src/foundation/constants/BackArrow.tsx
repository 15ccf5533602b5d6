// The shared back arrow: 24 px high with 10 px on its right; the whole box takes the tap.
export function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={onTap}
      style={{ background: 'transparent', border: 0, padding: 0, marginRight: 10, height: 24, cursor: 'pointer', display: 'inline-flex' }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
