// The section banners of the player lists (announced line-up, substitutes, the rest, last
// match's players): one picture each, named as the app names them, with its words for readers.
import { imageUrl } from '../foundation/AppImages';

export type SectionBannerKind = 'playing' | 'pastSquad' | 'substitute' | 'other' | 'pastOther';

export const SECTION_BANNERS: Readonly<Record<SectionBannerKind, { picture: string; words: string }>> = {
  playing: { picture: 'assets/images/lineup_playing_player_label.svg', words: 'Announced Lineup' },
  pastSquad: { picture: 'assets/images/past_squad_label.svg', words: 'Played Last Match' },
  substitute: { picture: 'assets/images/lineup_substitute_player_label.svg', words: 'Substitute Players' },
  other: { picture: 'assets/images/lineup_other_player_label.svg', words: 'Other Players' },
  pastOther: { picture: 'assets/images/past_other_label.svg', words: 'Other Players' },
};

export function SectionBanner({ kind, className }: { kind: SectionBannerKind; className?: string }) {
  const b = SECTION_BANNERS[kind];
  return <img className={className} src={imageUrl(b.picture)} alt={b.words} data-banner={kind} />;
}
