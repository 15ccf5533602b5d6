/*
 * Draws up to three floating buttons, each switched on by its own flag. They share one drawing
 * helper, but the leaderboard button runs its callback through usePressThenRun, while the two
 * support buttons call theirs straight from the click.
 */
import { hasImage, imageUrl } from '../foundation/AppImages';
import { usePressThenRun } from '../foundation/usePressThenRun';
import { homeIcon } from './homeIcons';
import styles from './HomeFloatingButtons.module.css';

export interface HomeFloatingButtonsProps {
  showLeaderboard: boolean;
  showTelegram: boolean;
  showWhatsapp: boolean;
  onLeaderboard: () => void;
  onTelegram: () => void;
  onWhatsapp: () => void;
}

/**
 * Called as a plain function, not rendered as a component, so it must hold no hooks. The path is
 * tried as an icon, then as an image, and failing both the label is written out. Without `pressed`
 * the data-pressed attribute is left off.
 */
function button(path: string, label: string, className: string, onClick: () => void, pressed?: boolean) {
  const Icon = homeIcon(path);
  return (
    <button type="button" className={className} aria-label={label} data-pressed={pressed ? 'true' : undefined} onClick={onClick}>
      {Icon ? <Icon className={styles.symbol} /> : hasImage(path) ? <img src={imageUrl(path)} alt="" /> : <span className={styles.word}>{label}</span>}
    </button>
  );
}

/** Shown pressed in the frame answering the tap; the leaderboard opens after it. */
function LeaderboardButton({ onOpen }: { onOpen: () => void }) {
  // The hook lives in this small component, so its state exists only while the button is shown.
  const { pressed, press } = usePressThenRun(onOpen);
  return button('assets/images/leaderboard_icon.png', 'Leaderboard', styles.leaderboard, press, pressed);
}

/** The leaderboard button docked over the bar's centre and the support buttons at the end. */
export function HomeFloatingButtons(p: HomeFloatingButtonsProps) {
  if (!p.showLeaderboard && !p.showTelegram && !p.showWhatsapp) return null;
  // The support group sits 75 px up when the leaderboard button is shown and at 0 otherwise.
  return (
    <div className={styles.layer}>
      {p.showLeaderboard && <LeaderboardButton onOpen={p.onLeaderboard} />}
      {(p.showTelegram || p.showWhatsapp) && (
        <div className={styles.support} style={{ bottom: p.showLeaderboard ? 75 : 0 }}>
          {p.showTelegram && button('assets/images/telegramHome.png', 'Telegram', styles.telegram, p.onTelegram)}
          {p.showWhatsapp && button('assets/images/whatsappHome.png', 'WhatsApp', styles.whatsapp, p.onWhatsapp)}
        </div>
      )}
    </div>
  );
}
