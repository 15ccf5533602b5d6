/*
 * Shows two fixed lines of text around a picture chosen by sport. The asset path looked up from
 * the sport key serves twice: converted for the image source, and unconverted in `data-asset`.
 */
import { AppImages, imageUrl } from '../foundation/AppImages';
import styles from './NoMatchesListFound.module.css';

export interface NoMatchesListFoundProps {
  sportKey?: string;
}

/** The empty state of a list of the user's matches or contests. */
export function NoMatchesListFound({ sportKey }: NoMatchesListFoundProps) {
  const art = AppImages.sportNoContestJoinedArtwork(sportKey);
  return (
    <div className={styles.box} data-testid="no-matches">
      <p className={styles.text}>You haven&apos;t joined a contest yet!</p>
      <img className={styles.art} src={imageUrl(art)} data-asset={art} alt="" />
      <p className={styles.text}>Find a contest to join and start winning.</p>
    </div>
  );
}
