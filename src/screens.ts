// Every screen opened by name, loaded on first use so each screen is its own chunk. This is
// the one place that knows every subsystem; the navigator takes the table as an argument.
// Each entry loads its subsystem's index.ts.
import type { ScreensNext, ScreenTable } from './foundation/navigation';
import type { ScreenStarts } from './foundation/startup/nextScreen';

export const screens: ScreenTable = {
  SplashScreen: () => import('./foundation/startup/SplashScreen').then((m) => ({ default: m.SplashScreen })),
  MyApp: () => import('./foundation/startup/MyApp').then((m) => ({ default: m.MyApp })),
  HomePage: () => import('./home').then((m) => ({ default: m.HomePage })),
  LoginNew: () => import('./signin').then((m) => ({ default: m.LoginNew })),
  Register: () => import('./signin').then((m) => ({ default: m.Register })),
  ForgotPassword: () => import('./signin').then((m) => ({ default: m.ForgotPassword })),
  OtpVerify: () => import('./signin').then((m) => ({ default: m.OtpVerify })),
  VerifyEmailOrMobile: () => import('./signin').then((m) => ({ default: m.VerifyEmailOrMobile })),
  VerifyAccountDetail: () => import('./signin').then((m) => ({ default: m.VerifyAccountDetail })),
  UpcomingContests: () => import('./contests').then((m) => ({ default: m.UpcomingContests })),
  LiveFinishContests: () => import('./contests').then((m) => ({ default: m.LiveFinishContests })),
  LiveFinishContestDetails: () => import('./contests').then((m) => ({ default: m.LiveFinishContestDetails })),
  FlexibleUi: () => import('./contests').then((m) => ({ default: m.FlexibleUi })),
  MyJoinTeams: () => import('./teams').then((m) => ({ default: m.MyJoinTeams })),
  CreateTeam: () => import('./teambuilder').then((m) => ({ default: m.CreateTeam })),
  ChooseCandVc: () => import('./teambuilder').then((m) => ({ default: m.ChooseCandVc })),
  TeamPreview: () => import('./teams').then((m) => ({ default: m.TeamPreview })),
  PlayerInfo: () => import('./teams').then((m) => ({ default: m.PlayerInfo })),
  CompareTeam: () => import('./teams').then((m) => ({ default: m.CompareTeam })),
  BreakupPlayerPoints: () => import('./teams').then((m) => ({ default: m.BreakupPlayerPoints })),
  WinningBreakupManager: () => import('./contests').then((m) => ({ default: m.WinningBreakupManager })),
  Wallet: () => import('./wallet').then((m) => ({ default: m.Wallet })),
  WithdrawTransactions: () => import('./wallet').then((m) => ({ default: m.WithdrawTransactions })),
  RecentTransactions: () => import('./wallet').then((m) => ({ default: m.RecentTransactions })),
  PlayingHistory: () => import('./profile').then((m) => ({ default: m.PlayingHistory })),
  UserNotifications: () => import('./profile').then((m) => ({ default: m.UserNotifications })),
  UserProfile: () => import('./profile').then((m) => ({ default: m.UserProfile })),
  ContactUs: () => import('./profile').then((m) => ({ default: m.ContactUs })),
  FocusWebView: () => import('./profile').then((m) => ({ default: m.FocusWebView })),
  UserStats: () => import('./profile').then((m) => ({ default: m.UserStats })),
  ReferAndEarn: () => import('./programmes').then((m) => ({ default: m.ReferAndEarn })),
  ReferList: () => import('./programmes').then((m) => ({ default: m.ReferList })),
  AffiliateProgram: () => import('./programmes').then((m) => ({ default: m.AffiliateProgram })),
  PromoteApp: () => import('./programmes').then((m) => ({ default: m.PromoteApp })),
  PromoterLeaderboard: () => import('./programmes').then((m) => ({ default: m.PromoterLeaderboard })),
  PromoteAppDetails: () => import('./programmes').then((m) => ({ default: m.PromoteAppDetails })),
  PromoterUserStats: () => import('./programmes').then((m) => ({ default: m.PromoterUserStats })),
  EarnContests: () => import('./programmes').then((m) => ({ default: m.EarnContests })),
  TeamEarnings: () => import('./programmes').then((m) => ({ default: m.TeamEarnings })),
  CasinoAffiliationScreen: () => import('./programmes').then((m) => ({ default: m.CasinoAffiliationScreen })),
  SetTeamName: () => import('./profile').then((m) => ({ default: m.SetTeamName })),
  HomeLeaderboard: () => import('./profile').then((m) => ({ default: m.HomeLeaderboard })),
  GameWebView: () => import('./casino').then((m) => ({ default: m.GameWebView })),
  JiliGamesScreen: () => import('./casino').then((m) => ({ default: m.JiliGamesScreen })),
  BackLayFullScreen: () => import('./casino').then((m) => ({ default: m.BackLayFullScreen })),
  AllGamesScreen: () => import('./casino').then((m) => ({ default: m.AllGamesScreen })),
};

// Screens the splash opens next that start their own loads during its stay; each start resolves
// once the screen has what it draws first: the home, its first match list (or its failure).
export const screenStarts: ScreenStarts = {
  HomePage: () =>
    import('./home').then((m) => {
      const home = m.startHomeEarly();
      const ready = () => home.matchListLoaded || home.matchListFailure !== null;
      return new Promise<void>((resolve) => {
        if (ready()) return resolve();
        const off = home.subscribe(() => {
          if (!ready()) return;
          off();
          resolve();
        });
      });
    }),
};

// The screens a screen's usual taps open, whose code loads while that screen is idle in front:
// a match card opens its contests, and a contest's entry or Create Team the team builder.
export const screensNext: ScreensNext = {
  HomePage: ['UpcomingContests'],
  UpcomingContests: ['CreateTeam'],
};
