/*
 * Draws a contest's prizes as a bordered table with a fixed heading and a scrolling list below it.
 * It keeps no state: the rows are shown in the order given, and an empty list leaves just the
 * heading. Prize text and gadget pictures come from the shared prize helpers.
 */
import type { WinnerScoreCardItem } from '../model';
import { imageUrl } from '../foundation/AppImages';
import { gadgetImage, tablePrice } from './prizeRows';

/**
 * Shared by the heading and the prize rows so their two columns line up.
 */
const ROW = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 40, padding: '0 14px', borderBottom: '1px solid #FFDDDD' } as const;

/** The rank-and-prize table of a contest; the screen holding it loads the rows. */
export function WinningBreakups({ rows }: { rows: WinnerScoreCardItem[] }) {
  // A row with is_gadget exactly 1 shows the gadget's name and picture, with a placeholder if
  // there is no picture; other rows show the price text. The hidden overflow clips the coloured
  // heading to the rounded corners.
  return (
    <div
      data-testid="winning-breakups"
      style={{
        display: 'flex',
        flexDirection: 'column',
        margin: '8px 10px calc(8px + env(safe-area-inset-bottom, 0px))',
        border: '1px solid #FFDDDD',
        borderRadius: 10,
        overflow: 'hidden',
        background: `#fff url(${imageUrl('assets/images/comman_background.webp')}) center / cover`,
        fontFamily: 'var(--font-poppins)',
      }}
    >
      <div style={{ ...ROW, background: '#FFDDDD', color: '#747474', fontSize: 12 }}>
        <span>RANK</span>
        <span>PRIZE</span>
      </div>
      <div style={{ overflowY: 'scroll', overscrollBehavior: 'contain', flex: 1 }}>
        {rows.map((r, i) => (
          <div key={i} style={ROW} data-testid="prize-row">
            <span>{r.start_position ?? ''}</span>
            {r.is_gadget === 1 ? (
              <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                {r.gadget_name ?? ''}
                <img src={gadgetImage(r) ?? imageUrl('assets/images/placeholder.png')} alt="" width={35} height={35} style={{ objectFit: 'contain' }} />
              </span>
            ) : (
              <span style={{ fontWeight: 600 }}>{tablePrice(r)}</span>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
