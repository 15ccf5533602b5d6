import { AppImages, imageUrl } from '../AppImages';
import { describeArgs } from './describeArgs';
import { useNavContext, useScreen } from './navContext';
import { navigateToCreateTeam } from './navigateTo';
import type { GeneralModel } from './GeneralModel';
import styles from './PlaceholderScreen.module.css';

/** Stands in for a screen that is not built yet: its name and the arguments it was given. */
export function PlaceholderScreen({ args }: { args: unknown }) {
  const { entry, navigator, pop } = useScreen();
  const name = entry?.screen.name ?? 'Screen';
  const canGoBack = navigator.stack.length > 1;
  const rows = describeArgs(args);
  const nav = useNavContext();
  // Until the contest hub is built, its stand-in still leads to team creation for its match.
  const model = name === 'UpcomingContests' ? (args as { model?: GeneralModel } | undefined)?.model : undefined;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {canGoBack && (
          <button type="button" className={styles.back} aria-label="Back" onClick={() => pop()}>
            <img src={imageUrl(AppImages.backImageURL)} alt="" />
          </button>
        )}
        <h1 className={styles.title}>{name}</h1>
      </header>
      <main className={styles.body}>
        <p className={styles.note}>This screen is on its way.</p>
        {model && (
          <button type="button" onClick={() => void navigateToCreateTeam(nav, model)}>
            Create Team
          </button>
        )}
        {rows.length > 0 && (
          <dl className={styles.args}>
            {rows.map(([k, v]) => (
              <div key={k} className={styles.row}>
                <dt>{k}</dt>
                <dd>{v}</dd>
              </div>
            ))}
          </dl>
        )}
      </main>
    </div>
  );
}
