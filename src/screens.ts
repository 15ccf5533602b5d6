// Every screen opened by name, loaded on first use so each screen is its own chunk. This is
// the one place that knows every subsystem; the navigator takes the table as an argument.
// A screen that is not built yet shows the placeholder; its subsystem replaces the entry
// with a loader of its index.ts, e.g.
//   HomePage: () => import('./home').then((m) => ({ default: m.HomePage })),
import type { ScreenTable } from './foundation/navigation';

const placeholder = () => import('./foundation/navigation/PlaceholderScreen').then((m) => ({ default: m.PlaceholderScreen }));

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
  LiveFinishContestDetails: placeholder,
  MyJoinTeams: () => import('./teams').then((m) => ({ default: m.MyJoinTeams })),
  CreateTeam: () => import('./teambuilder').then((m) => ({ default: m.CreateTeam })),
  ChooseCandVc: () => import('./teambuilder').then((m) => ({ default: m.ChooseCandVc })),
  TeamPreview: () => import('./teams').then((m) => ({ default: m.TeamPreview })),
  PlayerInfo: () => import('./teams').then((m) => ({ default: m.PlayerInfo })),
  CompareTeam: placeholder,
  BreakupPlayerPoints: () => import('./teams').then((m) => ({ default: m.BreakupPlayerPoints })),
  WinningBreakupManager: () => import('./contests').then((m) => ({ default: m.WinningBreakupManager })),
  Wallet: placeholder,
  WithdrawTransactions: placeholder,
  RecentTransactions: placeholder,
  PlayingHistory: placeholder,
  UserNotifications: placeholder,
  UserProfile: placeholder,
  ContactUs: placeholder,
  FocusWebView: placeholder,
  UserStats: placeholder,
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
  GameWebView: () => import('./casino').then((m) => ({ default: m.GameWebView })),
  JiliGamesScreen: () => import('./casino').then((m) => ({ default: m.JiliGamesScreen })),
  BackLayFullScreen: placeholder,
  AllGamesScreen: placeholder,
};
