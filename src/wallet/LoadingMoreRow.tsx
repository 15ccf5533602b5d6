import { ProgressRing } from '../foundation/loader/ProgressRing';
import { app_colors } from '../foundation/theme';

/** The row at the end of a history while its next page loads. */
export function LoadingMoreRow() {
  return (
    <div role="status" aria-label="Loading more" style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
      <ProgressRing color={app_colors.primaryColor} size={22} strokeWidth={2} />
    </div>
  );
}
