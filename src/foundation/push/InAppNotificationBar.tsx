/*
 * Subscribes to onInAppBar on mount and stacks the bars it receives, oldest on top, until each
 * one's own timer drops it. The container ignores pointer events, so taps reach the screen
 * beneath. A picture is rendered only for an http or https address and hides itself when loading
 * fails.
 */
import { useEffect, useState } from 'react';
import { onInAppBar, type ShownTexts } from './notifications';
import appIcon from '../../assets/appicon.svg';

/**
 * The key comes from a rising counter, so two messages with equal texts remain separate bars.
 */
type Bar = ShownTexts & { key: number };

/** Slide-in bar for messages that arrive while the app is in front; each stays 4 s. */
export function InAppNotificationBar() {
  const [bars, setBars] = useState<Bar[]>([]);
  useEffect(
    () =>
      onInAppBar((bar) => {
        // The effect runs once and its closure keeps the first render's empty list, so the updater
        // form is needed to append to the current one.
        setBars((b) => [...b, bar]);
        setTimeout(() => setBars((b) => b.filter((x) => x.key !== bar.key)), 4000);
      }),
    [],
  );
  if (bars.length === 0) return null;
  return (
    <div style={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 1000, pointerEvents: 'none' }}>
      {bars.map((b) => (
        <div
          key={b.key}
          role="status"
          style={{ background: '#fff', margin: 8, borderRadius: 12, padding: 12, boxShadow: '0 2px 10px rgba(0,0,0,.2)', textAlign: 'left' }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <img src={appIcon} alt="" style={{ height: 18 }} />
            <span style={{ fontSize: 12, margin: '0 5px' }}>Trelvo Arena</span>
            <span aria-hidden style={{ fontSize: 16 }}>🔔</span>
          </div>
          <div style={{ color: '#000', fontSize: 16, fontWeight: 700, marginTop: 5 }}>{b.title}</div>
          <div style={{ color: 'rgba(0,0,0,.87)', fontSize: 14 }}>{b.body}</div>
          {b.imageUrl && /^https?:/i.test(b.imageUrl) && (
            <img
              src={b.imageUrl}
              alt=""
              onError={(e) => ((e.target as HTMLImageElement).style.display = 'none')}
              style={{ marginTop: 8, height: 120, width: '100%', objectFit: 'cover', borderRadius: 8 }}
            />
          )}
        </div>
      ))}
    </div>
  );
}
