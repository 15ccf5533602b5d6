// The user's withdrawal requests with their status, paged to the end.
import { useCallback, useState } from 'react';
import { TransactionRequest, type WithdrawDataItem } from '../model';
import { imageUrl } from '../foundation/AppImages';
import { useBackHandler, useScreen } from '../foundation/navigation';
import { LoadingMoreRow } from './LoadingMoreRow';
import { withdrawStatusLook } from './historyPaging';
import { serverWords } from './withdrawals';
import { usePagedHistory } from './usePagedHistory';
import { walletDeps } from './walletDeps';
import { WalletBar } from './WalletBar';
import styles from './wallet.module.css';

/**
 * Identifies a request by id, creation time and amount, for example "12|2024-01-05|500". Missing
 * parts become empty, so items lacking all three share the key "||".
 */
const withdrawalKey = (w: WithdrawDataItem) => `${w.withdraw_request_id ?? ''}|${w.created ?? ''}|${w.amount ?? ''}`;

/**
 * `load` fetches one page and says whether it was granted; `usePagedHistory` decides when to call
 * it and keeps the items, the loading and failure state and the scroll handling that the view
 * draws from.
 */
export function WithdrawTransactions() {
  const screen = useScreen();
  useBackHandler(() => screen.pop());
  // Fixed at opening, which also keeps `load` the same function from render to render.
  const [userId] = useState(() => walletDeps.prefs.getString('user_id'));
  // Memoised because the hook receives it on every render; a fresh function each time would look
  // like a new source to anything that depends on its identity.
  const load = useCallback(
    async (page: number) => {
      // Asks for requests of every status. A request that fails outright isn't caught here and is
      // left to the hook.
      const r = await walletDeps
        .api()
        .getWithdrawTransaction(TransactionRequest.create({ user_id: userId, end_date: '', start_date: '', status: 'All', page }));
      // Two shapes: a page when status is 1 and a result is present, otherwise a refusal with the
      // server's words, if it sent any.
      return r.status === 1 && r.result ? { page: r.result } : { refused: serverWords(r.message) };
    },
    [userId],
  );
  // The rows, the "No Data Found" text and the retry block all follow from this one object; the
  // scroll container must carry both its `scrollRef` and `onScroll`.
  const h = usePagedHistory<WithdrawDataItem>(load, 0, withdrawalKey, screen);
  // "No Data Found" only once a reply said so; not while loading, not after a failure.
  const empty = h.state.items.length === 0 && h.answered;
  // A failure is drawn below the list and not in its place, so rows already loaded stay visible
  // with "Retry" under them. The loading row waits for a first answer, so it marks further loading
  // and not the first.
  return (
    <div className={styles.screen} data-testid="withdraw-transactions">
      <WalletBar title="Withdraw Transaction History" onBack={() => screen.pop()} />
      <div ref={h.scrollRef} onScroll={h.onScroll} style={{ flex: 1, overflowY: 'auto', borderTop: '1px solid #ddd' }}>
        {empty ? (
          <div className={styles.center} style={{ minHeight: 'calc(100dvh / 1.2)', fontSize: 18, fontWeight: 700 }}>
            No Data Found
          </div>
        ) : (
          <div className={styles.list}>
            {h.state.items.map((w, i) => {
              // One look per status gives the colour of both the amount and the status text, and
              // the icon beside it.
              const look = withdrawStatusLook(w.status);
              // The row key adds the index to the id, because an id may be missing and keys must
              // still differ.
              return (
                <div key={`${w.withdraw_request_id ?? ''}-${i}`} className={styles.row} style={{ flexDirection: 'column', alignItems: 'stretch', border: '1px solid #eee' }} data-testid="withdraw-row">
                  <div className={styles.box} style={{ background: '#fff', borderColor: '#D8D8D8', flexDirection: 'row', justifyContent: 'space-between' }}>
                    <b style={{ color: look.color, fontSize: 17, width: 120 }}>₹{w.amount ?? ''}</b>
                    <span style={{ color: look.color, fontSize: 12, display: 'flex', gap: 4, alignItems: 'center' }}>
                      <img src={imageUrl(look.icon)} alt="" style={{ width: 15, height: 15 }} />
                      {w.status ?? ''}
                    </span>
                  </div>
                  <div className={styles.muted}>Transaction Id: {w.withdraw_request_id ?? ''}</div>
                  <div className={styles.muted}>Transaction Date: {w.created ?? ''}</div>
                </div>
              );
            })}
            {h.loading && h.answered && <LoadingMoreRow />}
          </div>
        )}
        {h.failed && (
          <div style={{ textAlign: 'center' }}>
            <div className={styles.muted}>{h.failed}</div>
            <button type="button" className={styles.outline} onClick={h.retry}>
              Retry
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
