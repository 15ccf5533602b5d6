// The arguments of every screen that is opened by name, stored unchanged in the screen's
// props. Named arguments of the navigation operations keep their names here.
import type { CreatePrivateContestRequest } from '../../model/join';
import type { Contest } from '../../model/contest';
import type { LiveFinishedContestData } from '../../model/live';
import type { MultiSportsPlayerPointItem } from '../../model/preview';
import type { EarnContestItem } from '../../model/referral';
import type { GsGameItem } from '../../model/casino';
import type { GeneralModel, JoinResultCallback } from './GeneralModel';

type None = Record<string, never>;

export interface ScreenArgs {
  SplashScreen: None;
  MyApp: None;
  /** `early`: opened by the splash, which started the home's loads during its stay. */
  HomePage: { tab?: number; early?: boolean };
  LoginNew: None;
  Register: None;
  ForgotPassword: None;
  OtpVerify: { sent_otp_type?: string };
  VerifyEmailOrMobile: { mode: string; callback: (email: string, status: string) => void; otpStage: string };
  VerifyAccountDetail: None;
  UpcomingContests: { model: GeneralModel; sportKey?: string };
  LiveFinishContests: { model: GeneralModel; matchStatus: string; sports_key?: string };
  LiveFinishContestDetails: { contest: LiveFinishedContestData; model: GeneralModel; matchStatus: string };
  FlexibleUi: {
    tabIndex: number;
    model: GeneralModel;
    userId: string;
    contest: Contest;
    onTeamCreated: () => void;
    sceenCheck?: string;
    joinSimilar?: number;
  };
  MyJoinTeams: {
    tabIndex: number;
    model: GeneralModel;
    contest: Contest;
    onJoinResult: JoinResultCallback;
    joinSimilar?: boolean;
  };
  CreateTeam: {
    model: GeneralModel;
    onTeamCreated?: () => void;
    checkScreen?: string;
    contestFrom?: string;
    joinSimilar?: boolean;
  };
  ChooseCandVc: {
    model: GeneralModel;
    joinSimilar: boolean;
    onTeamCreated: (() => void) | undefined;
    checkScreen?: string;
    contestFrom?: string;
    isLineUp?: string;
    popScreensAfterCreate?: number;
  };
  TeamPreview: { model: GeneralModel; check?: string };
  PlayerInfo: {
    matchKey: string;
    playerId: number;
    imageUrl: string;
    selected: boolean;
    index: number;
    sportKey: string;
    fantasyType: number;
    roleText: string;
    selectedBy: string;
    points: string;
    count: number;
    teamCode: string;
    roleSlot: number;
    onAddRemove?: (selected: boolean, index: number, slot: number) => void;
    slotId?: number;
  };
  CompareTeam: {
    matchKey: string;
    sportKey: string;
    team1Id: string;
    team2Id: string;
    fantasyType: string;
    slotId: string;
    challengeId: string;
    model: GeneralModel;
  };
  BreakupPlayerPoints: { item: MultiSportsPlayerPointItem };
  WinningBreakupManager: {
    tabIndex: number;
    model: GeneralModel;
    request: CreatePrivateContestRequest;
    callback: JoinResultCallback;
    tabIndex2: number;
  };
  Wallet: { onBack?: () => void };
  WithdrawTransactions: None;
  RecentTransactions: None;
  PlayingHistory: { userId: string };
  UserNotifications: None;
  UserProfile: None;
  ContactUs: None;
  FocusWebView: { title: string; url: string; extra?: unknown; key: string };
  UserStats: { seriesId: string; userId: string; mode: string };
  ReferAndEarn: None;
  ReferList: None;
  AffiliateProgram: None;
  PromoteApp: None;
  PromoterLeaderboard: None;
  PromoteAppDetails: None;
  PromoterUserStats: { seriesId: string; userId: string };
  EarnContests: { matchKey: string; matchShortName: string };
  TeamEarnings: { item: EarnContestItem; matchShortName: string };
  CasinoAffiliationScreen: None;
  SetTeamName: None;
  HomeLeaderboard: { index: number; model: GeneralModel };
  GameWebView: { url: string; token?: string; userId?: string; tag?: string };
  JiliGamesScreen: { games: GsGameItem[] };
  BackLayFullScreen: None;
  AllGamesScreen: None;
}

export type ScreenName = keyof ScreenArgs;

/** Props of a screen opened by name. */
export interface ScreenProps<N extends ScreenName> {
  args: ScreenArgs[N];
}

/** Loads a named screen; each screen is its own chunk. */
export type ScreenLoader<N extends ScreenName> = () => Promise<{ default: import('react').ComponentType<ScreenProps<N>> }>;

/** Every screen opened by name. The app's top owns it, so foundation imports no subsystem. */
export type ScreenTable = { readonly [N in ScreenName]: ScreenLoader<N> };
