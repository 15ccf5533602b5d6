import { AppImages, imageUrl } from '../AppImages';
import { describeArgs } from './describeArgs';
import { useScreen } from './navContext';
import styles from './PlaceholderScreen.module.css';

/** Stands in for a screen that is not built yet: its name and the arguments it was given. */
export function PlaceholderScreen({ args }: { args: unknown }) {
  const { entry, navigator, pop } = useScreen();
  const name = entry?.screen.name ?? 'Screen';
  const canGoBack = navigator.stack.length > 1;
  const rows = describeArgs(args);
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
