/*
 * Requests the signed-in user's referrals once and shows a total above one row per person. An
 * accepted reply sets list and totalUser together through apply; the title bar and the empty table
 * are drawn before that.
 */
import { useState } from 'react';
import { GeneralRequest, type ReferLIstItem } from '../model';
import { NetworkImage } from '../home';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { programmesApi } from './api';
import { ProgrammeBar, RetryBox } from './parts';
import { useLoadOnce } from './useLoadOnce';
import styles from './programmes.module.css';

/** The users the signed-in user has referred, under their count. */
export function ReferList() {
  const [userId] = useState(() => AppPrefrence.getString(PrefKey.user_id));
  // Undefined means no accepted reply yet, and the total is then blank, not 0.
  const [totalUser, setTotalUser] = useState<string | undefined>(undefined);
  const [list, setList] = useState<readonly ReferLIstItem[]>([]);
  const { phase, retry } = useLoadOnce(async (apply) => {
    const reply = await programmesApi().getReferBonusList(GeneralRequest.create({ user_id: userId, page: '0', search: '' }));
    // A refused reply returns before apply, so list and total keep their values.
    if (reply.status !== 1) return;
    apply(() => {
      setList(reply.result ?? []);
      // The server's total wins over the row count, since only page 0 is requested: a total_user
      // of 120 with 20 rows shows 120. Without total_user, 20 rows show 20.
      setTotalUser(String(reply.total_user ?? (reply.result ?? []).length));
    });
  });

  // A row without an id takes its index as key, as in row-3.
  return (
    <div className={styles.page}>
      <ProgrammeBar title="Refer List" />
      <main className={styles.body}>
        <section className={styles.tableCard}>
          <div className={styles.tableHead}>
            <b>Total Refer</b>
            <span data-testid="refer-total">{totalUser ?? ''}</span>
          </div>
          {list.map((r, i) => (
            <div className={styles.row} key={r.id ?? `row-${i}`} data-testid="refer-row">
              <NetworkImage className={styles.avatar} url={r.image} fallback="assets/images/playeravatar.png" />
              <span className={styles.grow}>{r.name ?? ''}</span>
            </div>
          ))}
        </section>
        {phase === 'failed' ? <RetryBox text="Could not load your referrals." onRetry={retry} /> : null}
      </main>
    </div>
  );
}
