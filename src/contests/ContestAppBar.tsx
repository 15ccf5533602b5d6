// The app bars of the contest screens: a titled bar over a match header band, or the dark
// bar that holds the match header itself; both end with the wallet icon.
import type { ReactNode } from 'react';
import { hasImage, imageUrl } from '../foundation/AppImages';
import { BackArrow } from '../foundation/constants/BackArrow';
import { navigateToWallet, type GeneralModel, type NavContext } from '../foundation/navigation';
import { homeValues, MatchHeader } from '../home';
import styles from './contests.module.css';

/** A background picture, or none when the app has no picture of its own for the path. */
export function backgroundOf(path: string): string | undefined {
  return hasImage(path) ? `url(${imageUrl(path)})` : undefined;
}

/** Opens the wallet over a match screen; the header's countdown does not send the user home meanwhile. */
export async function openWalletOver(ctx: NavContext, redraw?: () => void): Promise<void> {
  homeValues.isWalletScreenOpen = true;
  redraw?.();
  try {
    await navigateToWallet(ctx);
  } finally {
    homeValues.isWalletScreenOpen = false;
    if (ctx.mounted) redraw?.();
  }
}

export function WalletIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label="Wallet" onClick={onTap}>
      <img src={imageUrl('assets/images/wallet_icon.png')} alt="" style={{ width: 28, height: 28 }} />
    </button>
  );
}

interface BarProps {
  model: GeneralModel;
  onBack: () => void;
  /** Given: a titled bar with the match header below it; absent: the match header in the bar. */
  title?: string;
  checkScreen?: string;
  height?: number;
  /** The controls at the right end; the wallet icon when not given. */
  end?: ReactNode;
  onWallet?: () => void;
}

export function ContestAppBar({ model, onBack, title, checkScreen, height, end, onWallet }: BarProps) {
  const right = end ?? (onWallet ? <WalletIcon onTap={onWallet} /> : null);
  if (title !== undefined) {
    return (
      <>
        <header className={styles.appBarSmall} style={{ backgroundImage: backgroundOf('assets/images/Ic_creatTeamBackGround.png') }}>
          <BackArrow onTap={onBack} />
          <h1 className={styles.title}>{title}</h1>
          {right}
        </header>
        <div className={styles.headerBand}>
          <MatchHeader matchName={model.matchTitle} startTime={model.startTime} isInProgress={model.isLive ?? false} isStarted={model.isLiveOrCompleted ?? false} />
        </div>
      </>
    );
  }
  return (
    <header className={styles.appBar} style={{ minHeight: height, backgroundImage: backgroundOf('assets/images/ic_black.png') }}>
      <BackArrow onTap={onBack} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <MatchHeader
          matchName={model.matchTitle}
          startTime={model.startTime}
          isInProgress={model.isLive ?? false}
          isStarted={model.isLiveOrCompleted ?? false}
          screenType="contest"
          teamColor="#FFFFFF"
          timerColor="#FFFFFF"
          checkScreen={checkScreen}
        />
      </div>
      {right}
    </header>
  );
}
