// The casino's decorative views: the tapping hand, the burning text, the "View All Games"
// overlay, the JILI banner, the stand-in artwork of a game without a picture and the
// empty-state card. Animations pause while the view is off screen or under another page.
import { useRef, useState, type ReactNode } from 'react';
import { hasImage, imageUrl } from '../foundation/AppImages';
import { ProgressRing } from '../foundation/loader/ProgressRing';
import { glowKeyframes, tapKeyframes } from './motion';
import { useAnimations } from './useOffscreenPause';
import styles from './decor.module.css';

/**
 * Spread into the options of both animate calls in this file, so neither the tap nor the glow ends
 * by itself.
 */
const infinite = { iterations: Infinity } as const;

/** The hand that taps once per 1.1 s with a ring that pulses twice per tap. */
export function CasinoAnimatedTapCursor({ className, testId }: { className?: string; testId?: string }) {
  // Points at the outer span, not the svg, so the keyframes act on the ring and the hand together.
  const hand = useRef<HTMLSpanElement>(null);
  // The callback gets the mounted element and returns the animation in an array, which leaves it
  // to the hook to hold. The 1100 ms are one tap cycle; the ring inside gets no animation of its
  // own from this call.
  useAnimations(hand, (el) => [el.animate(tapKeyframes(), { duration: 1100, ...infinite })]);
  return (
    <span ref={hand} className={`${styles.cursor} ${className ?? ''}`} aria-hidden="true" data-testid={testId}>
      <span className={styles.ring} />
      <svg className={styles.hand} viewBox="0 0 24 24" width="26.52" height="26.52">
        <path
          fill="#1976D2"
          d="M9 11.24V7.5a2.5 2.5 0 0 1 5 0v3.74c1.21-.81 2-2.18 2-3.74C16 5.01 13.99 3 11.5 3S7 5.01 7 7.5c0 1.56.79 2.93 2 3.74zm9.84 4.63-4.54-2.26c-.17-.07-.35-.11-.54-.11H13v-6c0-.83-.67-1.5-1.5-1.5S10 6.67 10 7.5v10.74c-3.6-.76-3.54-.75-3.67-.75-.31 0-.59.13-.79.33l-.79.8 4.94 4.94c.27.27.65.44 1.06.44h6.79c.75 0 1.33-.55 1.44-1.28l.75-5.27c.01-.07.02-.14.02-.2 0-.62-.38-1.16-.91-1.38z"
        />
      </svg>
    </span>
  );
}

export interface CasinoBurningTextProps {
  text: string;
  /**
   * In pixels. It also picks the strength of the glow, so changing it past 14 changes more than
   * the text size.
   */
  fontSize: number;
  fontWeight?: number;
  textAlign?: 'left' | 'center' | 'right';
}

/** A text that glows in moving flame colours. */
export function CasinoBurningText({ text, fontSize, fontWeight = 700, textAlign = 'center' }: CasinoBurningTextProps) {
  const root = useRef<HTMLSpanElement>(null);
  // Kept apart from `root` because the hook is given the whole text as its element, while the
  // animation runs on the blurred copy alone.
  const glowRef = useRef<HTMLSpanElement>(null);
  // With no glow element mounted the list is empty, so nothing is started instead of failing on
  // null.
  useAnimations(root, () => (glowRef.current ? [glowRef.current.animate(glowKeyframes(), { duration: 2400, ...infinite })] : []));
  // Strictly above 14: size 16 gets a 6px blur, size 14 gets 4px.
  const big = fontSize > 14;
  return (
    <span ref={root} className={styles.burning} style={{ fontSize, fontWeight, textAlign }}>
      <span ref={glowRef} className={styles.glow} style={{ filter: `blur(${big ? 6 : 4}px)` }} aria-hidden="true">
        {text}
      </span>
      <span className={styles.flame}>{text}</span>
    </span>
  );
}

/** The content of the casino tab's "View All Games" button. */
export function CasinoViewAllGamesTapOverlay() {
  // Has no click handler of its own, since the surrounding button takes the tap. It is built from
  // spans and an svg because a button may not contain block elements such as a div. Size 16 puts
  // the text in the stronger glow.
  return (
    <span className={styles.viewAll}>
      <CasinoBurningText text="View All Games" fontSize={16} fontWeight={700} />
      <CasinoAnimatedTapCursor className={styles.viewAllHand} />
    </span>
  );
}

export interface JiliGamesBannerProps {
  /**
   * Not called while `isLoading` is true, because the button then has no click handler.
   */
  onTap: () => void;
  isLoading: boolean;
}

/**
 * One constant for both the check that the asset exists and the image address, so the two cannot
 * drift apart.
 */
const JILI_BANNER = 'assets/images/jili_games_banner.png';

/**
 * Shows the picture or the red card, with the hand above either and a veil with a spinner while
 * loading. The button is not disabled during loading; it drops its handler and reports itself
 * busy. The fixed label names it in both looks, as the picture has an empty alt text.
 */
export function JiliGamesBanner({ onTap, isLoading }: JiliGamesBannerProps) {
  // Starts true when the asset is absent, so no image request is made. A load error also sets it,
  // and nothing sets it back, so the card stays until the banner is mounted again.
  const [broken, setBroken] = useState(!hasImage(JILI_BANNER));
  const banner = useRef<HTMLButtonElement>(null);
  // No callback is passed, so this call creates no animation; the hand inside registers its own.
  useAnimations(banner);
  return (
    <div className={styles.jiliOuter}>
      <button
        ref={banner}
        type="button"
        className={styles.jili}
        onClick={isLoading ? undefined : onTap}
        aria-busy={isLoading}
        aria-label="JILI Games"
        data-testid="jili-banner"
      >
        {broken ? (
          <span className={styles.jiliFallback}>JILI Games</span>
        ) : (
          <img className={styles.jiliImage} src={imageUrl(JILI_BANNER)} alt="" onError={() => setBroken(true)} />
        )}
        <CasinoAnimatedTapCursor className={styles.jiliHand} testId="jili-hand" />
        {isLoading && (
          <span className={styles.veil}>
            <ProgressRing color="#DF0E0E" size={32} strokeWidth={3} />
          </span>
        )}
      </button>
    </div>
  );
}

/** The artwork of a game whose picture is loading, broken or missing. */
export function CasinoGameImagePlaceholder() {
  // The shine's svg has no viewBox, so its percentages follow the box while the stroke stays 32
  // pixels wide. In a box of 200 by 100 the line runs from (30, 105) to (210, -5). Both ends lie
  // outside the box, which keeps the stroke's ends out of view where the svg clips.
  return (
    <div className={styles.placeholder} aria-hidden="true">
      <span className={styles.discRed} />
      <span className={styles.discAmber} />
      {/* One straight stroke from (0.15 w, 1.05 h) to (1.05 w, -0.05 h), whatever the box's shape. */}
      <svg className={styles.shine} data-testid="placeholder-shine">
        <line x1="15%" y1="105%" x2="105%" y2="-5%" stroke="#fff" strokeOpacity={0.04} strokeWidth={32} />
      </svg>
      <span className={styles.badgeColumn}>
        <span className={styles.badge}>
          <CasinoIcon size={30} color="#fff" />
        </span>
        <span className={styles.casinoWord}>CASINO</span>
      </span>
    </div>
  );
}

/**
 * The dots are holes in the square's path, so the background shows through them and one colour is
 * enough. The 24-unit viewBox scales to `size`, which serves for both width and height.
 */
export function CasinoIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        fill={color}
        d="M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM7.5 18c-.83 0-1.5-.67-1.5-1.5S6.67 15 7.5 15s1.5.67 1.5 1.5S8.33 18 7.5 18zm0-9C6.67 9 6 8.33 6 7.5S6.67 6 7.5 6 9 6.67 9 7.5 8.33 9 7.5 9zm4.5 4.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm4.5 4.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm0-9c-.83 0-1.5-.67-1.5-1.5S15.67 6 16.5 6s1.5.67 1.5 1.5S17.33 9 16.5 9z"
      />
    </svg>
  );
}

/**
 * A new name here also needs an entry in ICON_PATHS, or the code no longer compiles.
 */
export type EmptyIcon = 'wifiOff' | 'cloudOff' | 'sparkles' | 'casino' | 'login' | 'error' | 'football' | 'gamepad';

/**
 * "casino" is left out because CasinoIcon draws it. The Record type demands a path for every other
 * name. Paths must be drawn on a 24 by 24 grid, as EmptyStateIcon uses that viewBox for all of
 * them.
 */
const ICON_PATHS: Record<Exclude<EmptyIcon, 'casino'>, string> = {
  wifiOff:
    'M22.99 9C19.15 5.16 13.8 3.76 8.84 4.78l2.52 2.52c3.47-.17 6.99 1.05 9.63 3.7l2-2zm-4 4a9.793 9.793 0 0 0-4.49-2.56l3.53 3.53.96-.97zM2 3.05 5.07 6.1C3.6 6.82 2.22 7.78 1 9l1.99 2c1.24-1.24 2.67-2.16 4.2-2.77l2.24 2.24A9.684 9.684 0 0 0 5 13v.01L6.99 15a7.042 7.042 0 0 1 4.92-2.06L18.98 20l1.27-1.26L3.29 1.79 2 3.05zM9 17l3 3 3-3a4.237 4.237 0 0 0-6 0z',
  cloudOff:
    'M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46A5.497 5.497 0 0 1 17.5 11v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 17.16 24 15.68 24 14c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73z',
  sparkles:
    'M19 9l1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25L19 9zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12l-5.5-2.5zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25L19 15z',
  login:
    'M11 7 9.6 8.4l2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5-5-5zm9 12h-8v2h8c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-8v2h8v14z',
  gamepad: 'M21 6H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h18c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm-10 7H8v3H6v-3H3v-2h3V8h2v3h3v2zm4.5 2c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm4-3c-.83 0-1.5-.67-1.5-1.5S18.67 9 19.5 9s1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  error: 'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  football:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 3.3 1.35-.95a8.01 8.01 0 0 1 4.38 3.34l-.39 1.34-1.35.46L13 6.7V5.3zm-3.35-.95L11 5.3v1.4L7.01 9.49l-1.35-.46-.39-1.34a8.103 8.103 0 0 1 4.38-3.34zM7.08 17.11l-1.14.1A7.938 7.938 0 0 1 4 12c0-.12.01-.23.02-.35l1-.73 1.38.48 1.46 4.34-.78 1.37zm7.42 2.48c-.79.26-1.63.41-2.5.41s-1.71-.15-2.5-.41l-.69-1.49.64-1.1h5.11l.64 1.11-.7 1.48zM14.27 15H9.73l-1.35-4.02L12 8.44l3.63 2.54L14.27 15zm3.79 2.21-1.14-.1-.79-1.37 1.46-4.34 1.39-.47 1 .73c.01.11.02.22.02.34 0 1.99-.73 3.81-1.94 5.21z',
};

export function EmptyStateIcon({ icon, size, color }: { icon: EmptyIcon; size: number; color: string }) {
  // Must come before the lookup: returning here narrows `icon` to the names that ICON_PATHS has,
  // so the index below type-checks and cannot give undefined.
  if (icon === 'casino') return <CasinoIcon size={size} color={color} />;
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path fill={color} d={ICON_PATHS[icon]} />
    </svg>
  );
}

export interface CasinoGamesEmptyStateProps {
  title: string;
  message: string;
  icon: EmptyIcon;
  /** True when the caller scrolls the card itself; else it sits in an area that can always be pulled. */
  embedded: boolean;
}

/**
 * The pull hint is text and an arrow only. The card has no touch handler, so refreshing has to
 * come from whatever surrounds it.
 */
export function CasinoGamesEmptyState({ title, message, icon, embedded }: CasinoGamesEmptyStateProps) {
  // Built once before the choice below, so the embedded and the standalone form differ in their
  // wrapper and not in their content.
  const card: ReactNode = (
    <div className={styles.emptyInset}>
      <div className={styles.emptyCard} data-testid="casino-empty-state">
        <span className={styles.iconBubble}>
          <EmptyStateIcon icon={icon} size={48} color="#DF0E0E" />
        </span>
        <h3 className={styles.emptyTitle}>{title}</h3>
        <p className={styles.emptyMessage}>{message}</p>
        <span className={styles.hint}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path fill="rgba(223,14,14,0.85)" d="M12 2 8 6h3v12H8l4 4 4-4h-3V6h3z" />
          </svg>
          Pull down to refresh
        </span>
      </div>
    </div>
  );
  // Returned bare for a caller that already scrolls; the extra wrapper would put one scroll area
  // inside another.
  if (embedded) return card;
  return <div className={styles.emptyScroll}>{card}</div>;
}

