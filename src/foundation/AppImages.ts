// Named image assets. The names keep the app's asset paths ("assets/images/..."); the
// pictures themselves are bundled SVGs under src/assets/images, one per base name. Where a WebP
// drawn from the SVG stands beside it (scripts/appRasters.ts), the WebP is shown: the page
// paints an SVG picture on its main thread each time, a raster it only copies.
const bundled = import.meta.glob('../assets/images/*.{svg,webp}', {
  eager: true,
  // Files of their own rather than data URLs inside the script.
  query: '?url&no-inline',
  import: 'default',
}) as Record<string, string>;

const byBaseName = new Map<string, string>();
for (const [file, url] of Object.entries(bundled)) {
  const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.(svg|webp)$/, '');
  if (file.endsWith('.webp') || !byBaseName.has(name)) byBaseName.set(name, url);
}

const baseName = (path: string) => {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
};

/** The URL of the bundled picture for an asset path; a neutral picture when none exists. */
export function imageUrl(path: string): string {
  return byBaseName.get(baseName(path)) ?? byBaseName.get('placeholder') ?? '';
}

/** Whether a picture of its own is bundled for the path. */
export function hasImage(path: string): boolean {
  return byBaseName.has(baseName(path));
}

const P = 'assets/images/';

export const AppImages = {
  backImageURL: `${P}back.png`,
  downSort: `${P}ic_down_sort.png`,
  upSort: `${P}ic_up_sort.png`,
  filterImage: `${P}filter_image.png`,
  infoIcon: `${P}info.webp`,
  megaphoneIcon: `${P}megaphone.webp`,
  helpIcon: `${P}ic_help.webp`,
  commanBackground: `${P}comman_background.webp`,
  LogoWhite: `${P}logoWhite.png`,
  moreForwardIcon: `${P}ic_forward.webp`,
  moreLogoutIcon: `${P}logout.webp`,
  morePromoteIcon: `${P}promote_app_ic.webp`,
  moreAffiliateMarketIcon: `${P}affiliate_marketing.webp`,
  moreCallIcon: `${P}call.webp`,
  moreFindIcon: `${P}find.webp`,
  moreInformationIcon: `${P}information.webp`,
  refundIcon: `${P}refund_policy.png`,
  morePrivacyIcon: `${P}ic_privacy_policy.webp`,
  moreFantasyPointIcon: `${P}ic_more_fantasy_point.webp`,
  moreLeaderboardIcon: `${P}promoter_leaderboard_icon.png`,
  responsibleicon: `${P}responsible_play.webp`,
  moreVerifiedIcon: `${P}verified_protection.webp`,
  moreReferListIcon: `${P}ic_more_refer_list.webp`,
  moreReferIcon: `${P}ic_more_refer_earn.webp`,

  /** Artwork of empty team and contest lists. */
  sportEmptyStateArtwork(sportKey?: string | null): string {
    switch ((sportKey ?? '').toUpperCase()) {
      case 'CRICKET':
        return `${P}noteam.webp`;
      case 'LIVE':
        return `${P}cricket_player_iv.webp`;
      case 'FOOTBALL':
        return `${P}football_player_iv.webp`;
      case 'BASKETBALL':
        return `${P}basket_player_iv.webp`;
      case 'BASEBALL':
        return `${P}baseball_player_iv.webp`;
      case 'HANDBALL':
        return `${P}handball_player_iv.webp`;
      case 'HOCKEY':
        return `${P}hocky_player_iv.webp`;
      default:
        return `${P}kabaddi_artwork_iv.webp`;
    }
  },

  /** Artwork of an empty joined-contests list. */
  sportNoContestJoinedArtwork(sportKey?: string | null): string {
    if (!sportKey) return `${P}ic_no_joined_contest.webp`;
    switch (sportKey.toUpperCase()) {
      case 'CRICKET':
        return `${P}trophy1.webp`;
      case 'LIVE':
        return `${P}cricket_player_iv.webp`;
      case 'KABADDI':
        return `${P}kabaddi_artwork_iv.webp`;
      default:
        return `${P}football_player_iv.webp`;
    }
  },
} as const;
