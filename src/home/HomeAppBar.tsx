import { useLayoutEffect, useMemo, useRef } from 'react';
import type { SportType } from '../model';
import { hasImage, imageUrl } from '../foundation/AppImages';
import { usePressThenRun } from '../foundation/usePressThenRun';
import { AnimatedGameTypeTab } from './AnimatedGameTypeTab';
import { AnimatedSportTabChip } from './AnimatedSportTabChip';
import { homeIcon } from './homeIcons';
import styles from './HomeAppBar.module.css';

const P = 'assets/images/';

export const GAME_TYPE_TABS = [
  { label: 'Fantasy', selectedIcon: `${P}fantasy_tab_selected.png`, unselectedIcon: `${P}fantasy_tab_unselected.png`, glow: '#FF5252' },
  { label: 'Casino', selectedIcon: `${P}casino_tab_selected.png`, unselectedIcon: `${P}casino_tab_unselected.png`, glow: '#FF9800' },
  { label: 'Sportsbook', selectedIcon: `${P}sportsbook_tab_selected.png`, unselectedIcon: `${P}sportsbook_tab_unselected.png`, glow: '#42A5F5' },
  { label: 'Yes/No', selectedIcon: `${P}yesno_tab_selected.png`, unselectedIcon: `${P}yesno_tab_unselected.png`, glow: '#66BB6A' },
] as const;

const SPORT_ICONS: Record<string, readonly [string, string]> = {
  CRICKET: [`${P}sport_cricket_selected.png`, `${P}sport_cricket_unselected.png`],
  LIVE: [`${P}live_fantasy_active.png`, `${P}live_fantasy.webp`],
  FOOTBALL: [`${P}sport_football_selected.png`, `${P}sport_football_unselected.png`],
  BASKETBALL: [`${P}sport_basketball_selected.png`, `${P}sport_basketball_unselected.png`],
  BASEBALL: [`${P}baseball_ball_active.webp`, `${P}baseball_ball.webp`],
  HANDBALL: [`${P}handball_active.webp`, `${P}handball.webp`],
  HOCKEY: [`${P}hocky_active.webp`, `${P}hocky.webp`],
};
const KABADDI_ICONS = [`${P}sport_kabaddi_selected.png`, `${P}sport_kabaddi_unselected.png`] as const;

/** The chip picture of a sport key (exact match; any other key gets the kabaddi pictures). */
export function getSportIcon(sportKey: string | undefined, selected: boolean): string {
  const pair = (sportKey !== undefined && Object.hasOwn(SPORT_ICONS, sportKey) ? SPORT_ICONS[sportKey] : undefined) ?? KABADDI_ICONS;
  return selected ? pair[0] : pair[1];
}

const GLOWS: Record<string, string> = { CRICKET: '#FF5252', FOOTBALL: '#E0E0E0', BASKETBALL: '#FF9800', KABADDI: '#AB47BC' };

export function sportTabGlowColor(sportKey: string | undefined): string {
  return (sportKey !== undefined && Object.hasOwn(GLOWS, sportKey) ? GLOWS[sportKey] : undefined) ?? '#FFFFFF';
}

export interface HomeAppBarProps {
  /** Bottom index 0 has the deep red gradient and the colour logo. */
  onHomeTab: boolean;
  balance: string;
  selectedGameTab: number;
  sports: readonly SportType[];
  selectedSportIndex: number;
  showChips: boolean;
  chipsLocked: boolean;
  onWallet: () => void;
  onNotifications: () => void;
  onGameTab: (index: number) => void;
  onSport: (index: number) => void;
}

function picture(path: string, className: string, alt: string, fallback?: string) {
  if (hasImage(path)) return <img className={className} src={imageUrl(path)} alt={alt} />;
  return fallback ? <span className={styles.wordmark}>{fallback}</span> : null;
}

const WalletIcon = homeIcon(`${P}wallet_icon.png`)!;
const BellIcon = homeIcon(`${P}notification_bell_icon.png`)!;

/**
 * The balance and the wallet icon. A tap shows the button pressed in the frame that answers it
 * and opens the wallet once that frame has painted: opening it in the tap's own task would hold
 * that frame back by the new screen's first draw.
 */
function WalletButton({ balance, onWallet }: { balance: string; onWallet: () => void }) {
  const { pressed, press } = usePressThenRun(onWallet);
  return (
    <button type="button" className={styles.wallet} data-pressed={pressed ? 'true' : undefined} onClick={press} aria-label="Wallet">
      <span className={styles.balance} data-testid="home-balance">{`₹${balance}`}</span>
      <WalletIcon className={styles.icon} />
    </button>
  );
}

/** Logo, balance and bell, the game-type tabs and (on Home and My Contest) the sport chips. */
export function HomeAppBar(p: HomeAppBarProps) {
  // The tabs and chips draw again only when what they show changes (a list that arrives redraws
  // the home): their taps are made once and call the bar's newest handlers.
  const latest = useRef(p);
  useLayoutEffect(() => {
    latest.current = p;
  });
  const gameTaps = useMemo(() => GAME_TYPE_TABS.map((_, i) => () => latest.current.onGameTab(i)), []);
  const sportCount = p.sports.length;
  const chipTaps = useMemo(
    () =>
      Array.from({ length: sportCount }, (_, i) => () => {
        if (!latest.current.chipsLocked) latest.current.onSport(i);
      }),
    [sportCount],
  );
  const logo = p.onHomeTab ? `${P}horizontal_logo.png` : `${P}logoWhite.png`;
  return (
    <header className={`${styles.bar} ${p.onHomeTab ? styles.home : styles.other}`} style={{ height: p.showChips ? 246 : 174 }} data-testid="home-app-bar">
      <div className={styles.top}>
        <span className={styles.logo}>{picture(logo, styles.logoImage, 'Trelvo Arena', 'Trelvo Arena')}</span>
        <span className={styles.actions}>
          <WalletButton balance={p.balance} onWallet={p.onWallet} />
          <button type="button" className={styles.bell} onClick={p.onNotifications} aria-label="Notifications">
            <BellIcon className={styles.icon} />
          </button>
        </span>
      </div>
      <nav className={styles.gameTabs} aria-label="Game type">
        {GAME_TYPE_TABS.map((t, i) => (
          <AnimatedGameTypeTab
            key={t.label}
            label={t.label}
            selectedIcon={t.selectedIcon}
            unselectedIcon={t.unselectedIcon}
            isSelected={i === p.selectedGameTab}
            glowColor={t.glow}
            onTap={gameTaps[i]}
          />
        ))}
      </nav>
      {p.showChips && (
        <div className={styles.chips} role="tablist" aria-label="Sports" aria-busy={p.chipsLocked} data-testid="sport-chips">
          {p.sports.map((s, i) => (
            <AnimatedSportTabChip
              key={`${s.sport_key ?? ''}#${i}`}
              selectedIcon={getSportIcon(s.sport_key, true)}
              unselectedIcon={getSportIcon(s.sport_key, false)}
              label={s.sport_name ?? ''}
              isSelected={i === p.selectedSportIndex}
              onTap={chipTaps[i]}
              iconSize={42}
              labelSpacing={5}
              indicatorHeight={5}
              glowColor={sportTabGlowColor(s.sport_key)}
            />
          ))}
        </div>
      )}
    </header>
  );
}
