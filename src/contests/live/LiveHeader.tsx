// The match header of both live screens: title, both teams with their scores, the status
// pill and the result line, over the sport's artwork.
import { imageUrl } from '../../foundation/AppImages';
import { SportBackgroundImage, type GeneralModel } from '../../foundation/navigation';
import { showResultLine, statusPill } from './liveRules';
import styles from './live.module.css';

/**
 * The header holds no state of its own; whatever it shows comes from these props at render time.
 */
export interface LiveHeaderProps {
  /**
   * Scores and names are read straight from this object, so after changing it in place the owner
   * has to render again for the header to follow.
   */
  model: GeneralModel;
  /**
   * When undefined or empty, the pill falls back to the model's live flag: not live gives
   * "Completed" in green.
   */
  matchStatus: string | undefined;
  /**
   * An empty string hides the line, and so does a live status.
   */
  resultLine: string;
  onBack: () => void;
}

export function LiveHeader({ model, matchStatus, resultLine, onBack }: LiveHeaderProps) {
  // A sport without artwork gives no inline style, leaving the background to the stylesheet.
  const bg = SportBackgroundImage.sportBgImage(model.sportKey);
  // The strict comparison makes an unset `isLive` count as not in progress.
  const pill = statusPill(matchStatus, model.isLive === true);
  // Affects spacing only: cricket puts a 10 px margin on the result line, while other sports get a
  // fixed 5 px spacer even when no line is shown.
  const cricket = model.sportKey === 'CRICKET';
  return (
    <header className={styles.header} style={bg ? { backgroundImage: `url(${imageUrl(bg)})` } : undefined} data-testid="live-header">
      <div className={styles.headerTop}>
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={onBack}>
          <img src={imageUrl('assets/images/back.png')} alt="" height={24} />
        </button>
        <h1 className={styles.headerTitle}>{model.matchTitle ?? ''}</h1>
        <img src={imageUrl('assets/images/logoWhite.png')} alt="" height={28} />
      </div>
      <div className={styles.scoreRow}>
        <div>
          <div className={styles.teamName}>{model.team1Name ?? ''}</div>
          <div className={styles.score} data-testid="team1-score">{model.team1Score ?? ''}</div>
        </div>
        <span className={styles.pill} data-testid="status-pill">
          <span className={styles.dot} style={{ background: pill.dot === 'green' ? '#076E39' : '#DF0E0E' }} data-dot={pill.dot} />
          <span style={{ color: pill.wordColor }}>{pill.word}</span>
        </span>
        <div style={{ textAlign: 'right' }}>
          <div className={styles.teamName}>{model.team2Name ?? ''}</div>
          <div className={styles.score} data-testid="team2-score">{model.team2Score ?? ''}</div>
        </div>
      </div>
      {!cricket && <div style={{ height: 5 }} />}
      {showResultLine(resultLine, matchStatus) && (
        <div className={styles.resultLine} style={{ marginTop: cricket ? 10 : 0 }} data-testid="result-line">
          {resultLine}
        </div>
      )}
    </header>
  );
}
