// The home screen's pictures that are drawn from icon sets, under the asset names they
// stand for. The sport symbols are single SVG files (each imported on its own, so only
// these ship); the rest are line icons. They load with the home screen's chunk.
import { Bell, CircleUserRound, CloudOff, House, Medal, Menu, MessageCircle, Send, Trophy, Wallet, WifiOff, type LucideIcon } from 'lucide-react';
import baseball from '@material-symbols/svg-400/outlined/sports_baseball.svg?url';
import basketball from '@material-symbols/svg-400/outlined/sports_basketball.svg?url';
import cricket from '@material-symbols/svg-400/outlined/sports_cricket.svg?url';
import handball from '@material-symbols/svg-400/outlined/sports_handball.svg?url';
import hockey from '@material-symbols/svg-400/outlined/sports_hockey.svg?url';
import kabaddi from '@material-symbols/svg-400/outlined/sports_kabaddi.svg?url';
import live from '@material-symbols/svg-400/outlined/live_tv.svg?url';
import soccer from '@material-symbols/svg-400/outlined/sports_soccer.svg?url';
import type { ComponentType } from 'react';

export interface IconProps {
  className?: string;
}

/** A one-colour symbol painted in the text colour (the file is used as a mask). */
function symbol(url: string, name: string): ComponentType<IconProps> {
  function Symbol({ className }: IconProps) {
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <span
        className={className}
        data-icon={name}
        aria-hidden="true"
        style={{ display: 'inline-block', backgroundColor: 'currentColor', mask, WebkitMask: mask }}
      />
    );
  }
  return Symbol;
}

function line(Icon: LucideIcon, name: string): ComponentType<IconProps> {
  function Line({ className }: IconProps) {
    return <Icon className={className} data-icon={name} aria-hidden="true" strokeWidth={2} />;
  }
  return Line;
}

const sports: [string[], ComponentType<IconProps>][] = [
  [['sport_cricket_selected', 'sport_cricket_unselected'], symbol(cricket, 'sports_cricket')],
  [['sport_football_selected', 'sport_football_unselected'], symbol(soccer, 'sports_soccer')],
  [['sport_kabaddi_selected', 'sport_kabaddi_unselected'], symbol(kabaddi, 'sports_kabaddi')],
  [['sport_basketball_selected', 'sport_basketball_unselected'], symbol(basketball, 'sports_basketball')],
  [['baseball_ball_active', 'baseball_ball'], symbol(baseball, 'sports_baseball')],
  [['hocky_active', 'hocky'], symbol(hockey, 'sports_hockey')],
  [['handball_active', 'handball'], symbol(handball, 'sports_handball')],
  [['live_fantasy_active', 'live_fantasy'], symbol(live, 'live_tv')],
];

const lines: [string[], ComponentType<IconProps>][] = [
  [['ic_home_active', 'ic_home'], line(House, 'house')],
  [['trophy_active', 'trophy'], line(Trophy, 'trophy')],
  [['account_active_ic', 'ic_account'], line(CircleUserRound, 'circle-user-round')],
  [['more_active_ic', 'ic_more'], line(Menu, 'menu')],
  [['wallet_icon'], line(Wallet, 'wallet')],
  [['notification_bell_icon'], line(Bell, 'bell')],
  [['leaderboard_icon'], line(Medal, 'medal')],
  [['telegramHome'], line(Send, 'send')],
  [['whatsappHome'], line(MessageCircle, 'message-circle')],
  [['no_internet'], line(WifiOff, 'wifi-off')],
  [['load_failed'], line(CloudOff, 'cloud-off')],
];

const byName = new Map<string, ComponentType<IconProps>>();
for (const [names, icon] of [...sports, ...lines]) for (const n of names) byName.set(n, icon);

const baseName = (path: string) => {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
};

/** The icon drawn for an asset path ("assets/images/ic_home.webp"), if the home has one. */
export function homeIcon(path: string): ComponentType<IconProps> | undefined {
  return byName.get(baseName(path));
}
