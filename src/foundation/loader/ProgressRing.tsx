// An indeterminate circular progress ring (a turning arc).
import styles from './ProgressRing.module.css';

export function ProgressRing({ color, size = 36, strokeWidth = 4 }: { color: string; size?: number; strokeWidth?: number }) {
  // A stroke lies half outside its path, so the radius leaves room for it: size 36 and stroke 4
  // give 16, and the outer edge reaches 18, half the size.
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  // The full circumference. The dash covers 70 % of it and the gap is a whole turn long, so only
  // one arc shows.
  const arc = 2 * Math.PI * r;
  return (
    <svg className={styles.ring} width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label="Loading">
      <circle cx={c} cy={c} r={r} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeDasharray={`${arc * 0.7} ${arc}`} />
    </svg>
  );
}
