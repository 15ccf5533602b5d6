// The picture behind the team builder's header: the sport background the team screens share,
// or, for the sports that have none, the sport's own ground. The header's texts are white,
// so every picture lies under a dark veil.
import { SportBackgroundImage } from '../foundation/navigation';

const OWN_GROUND: Readonly<Record<string, string>> = {
  BASEBALL: 'assets/images/ic_baseball_ground.webp',
  HOCKEY: 'assets/images/hockey_preview_bg.webp',
  HANDBALL: 'assets/images/handball_preview_bg.webp',
};

/** Asset path of the header's picture; undefined for a sport key the app does not know. */
export function headerGround(sportKey?: string | null): string | undefined {
  return SportBackgroundImage.sportBgImage(sportKey) ?? (sportKey ? OWN_GROUND[sportKey] : undefined);
}

const VEIL = 'linear-gradient(rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0.3))';

/** CSS background of a header drawn over `pictureUrl`, dark enough for white text. */
export function groundBehindText(pictureUrl: string): string {
  return `${VEIL}, url(${pictureUrl})`;
}
