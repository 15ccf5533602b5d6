/*
 * Subscribes to toolTipStore and draws each entry at the coordinates worked out when it was shown;
 * nothing is measured again here. While at least one entry is up, a listener on document waits for
 * the next press and calls the dismiss of each entry. Going through the entries' own dismiss, not
 * clearing the store, lets the owning CustomToolTip forget its id too. The emptied store then
 * redraws the layer and the listener goes away.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { dismissAllToolTips, toolTipStore } from './CustomToolTip';
import { TrianglePainter } from './TrianglePainter';
import { ARROW_HEIGHT, ARROW_WIDTH } from './toolTipPlacement';

// Draws the tooltips that are up. The layer itself lets taps through; a tap anywhere
// dismisses the bubbles and still reaches what was tapped.
export function ToolTipLayer() {
  const entries = useSyncExternalStore(toolTipStore.subscribe, toolTipStore.entries, toolTipStore.entries);
  // The effect depends on this flag, not on the list, so swapping one bubble for another keeps the
  // same listener.
  const any = entries.length > 0;

  useEffect(() => {
    if (!any) return;
    const onTap = () => dismissAllToolTips();
    // Capturing on document runs before the handlers of the elements below, so one that stops the
    // event cannot keep a bubble open. The removal must pass the same capture flag or it would not
    // match.
    document.addEventListener('pointerdown', onTap, true);
    return () => document.removeEventListener('pointerdown', onTap, true);
  }, [any]);

  return (
    <>
      {entries.map(({ id, options, placement }) => (
        <div key={id} style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1800 }}>
          <div style={{ position: 'absolute', left: placement.arrowLeft, top: placement.arrowTop }}>
            <TrianglePainter down={placement.above} width={ARROW_WIDTH} height={ARROW_HEIGHT} />
          </div>
          <div
            role="tooltip"
            style={{
              position: 'absolute',
              left: placement.x,
              top: placement.y,
              width: options.width,
              height: options.height,
              boxSizing: 'border-box',
              padding: options.padding,
              background: '#000000',
              borderRadius: options.radius,
              boxShadow: '0 0 1px transparent',
              overflowY: 'auto',
              pointerEvents: 'auto',
            }}
          >
            <span style={options.textStyle}>{options.text}</span>
          </div>
        </div>
      ))}
    </>
  );
}
