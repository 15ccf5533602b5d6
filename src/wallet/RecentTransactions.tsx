// The wallet transactions, paged to the end as the list scrolls.
import { useCallback, useState } from 'react';
import { TransactionRequest, type TransactionItem } from '../model';
import { useBackHandler, useScreen } from '../foundation/navigation';
import { LoadingMoreRow } from './LoadingMoreRow';
import { transactionAmount, transactionTime } from './historyPaging';
import { serverWords } from './withdrawals';
import { usePagedHistory } from './usePagedHistory';
import { walletDeps } from './walletDeps';
import { WalletBar } from './WalletBar';
import styles from './wallet.module.css';

/**
 * Identifies a transaction by four fields, with an empty slot for a missing one: id 12, no time,
 * type Deposit and amount 50 give "12||Deposit|50". Rows equal in all four share a key. The
 * rendered rows add their index to the id instead, so repeated ids do not clash in React.
 */
const transactionKey = (t: TransactionItem) => `${t.transaction_id ?? ''}|${t.created ?? ''}|${t.transaction_type ?? ''}|${t.amount ?? ''}`;

export function RecentTransactions() {
  const screen = useScreen();
  useBackHandler(() => screen.pop());
  // Read once per mount, which keeps `load` the same function from one render to the next.
  const [userId] = useState(() => walletDeps.prefs.getString('user_id'));
  const load = useCallback(
    async (page: number) => {
      // Only the page number varies between calls; the dates stay blank and the filter stays All.
      const r = await walletDeps
        .api()
        .getMyTransaction(TransactionRequest.create({ user_id: userId, end_date: '', start_date: '', filter_type: 'All', page }));
      // A reply counts as a page only with status 1 and a result; status 1 without a result is
      // treated as refused, with the server's message. A request that throws is not caught here
      // and reaches the paging hook.
      return r.status === 1 && r.result ? { page: r.result } : { refused: serverWords(r.message) };
    },
    [userId],
  );
  const h = usePagedHistory<TransactionItem>(load, 1, transactionKey, screen);
  return (
    <div className={styles.screen} data-testid="recent-transactions">
      <WalletBar title="Recent Transactions" onBack={() => screen.pop()} />
      <div ref={h.scrollRef} onScroll={h.onScroll} style={{ flex: 1, overflowY: 'auto' }}>
        <div className={styles.list}>
          {h.state.items.map((t, i) => {
            // Worked out once per row, since the amount's text and colour come from the same
            // result.
            const a = transactionAmount(t);
            return (
              <div key={`${t.transaction_id ?? ''}-${i}`} className={styles.row} style={{ flexDirection: 'column', alignItems: 'stretch' }} data-testid="transaction-row">
                <div className={styles.dialogHead}>
                  <span className={styles.muted}>{t.transaction_type ?? ''}</span>
                  <b style={{ color: a.color }}>{a.text}</b>
                </div>
                <div className={styles.small}>{transactionTime(t.created)}</div>
                <div className={styles.muted}>Transaction ID: {t.transaction_id ?? ''}</div>
              </div>
            );
          })}
          {h.loading && h.answered && <LoadingMoreRow />}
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
    </div>
  );
}
