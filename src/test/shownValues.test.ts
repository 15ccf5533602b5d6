// Every place outside the wallet that shows a decoded number the server sends as "any value,
// shown as text": each reads the value off a reply decoded the way the app decodes it and
// must show the server's written form (a decimal's own digits, a text unchanged), never
// String() of the decoded object and never a re-formatted amount.
import { describe, expect, it } from 'vitest';
import { Contest, LiveFinishedContestData, Player, RefreshScoreItem, readRecordText, Team, type JoinedContestTeam, JoinedContestTeam as JoinedContestTeamCodec, type RecordCodec } from '../model';
import { rootNavContext, StackNavigator, GeneralModel } from '../foundation/navigation';
import { bonusText, entryOf, firstPrizeText, winnersText } from '../contests/contestCardRules';
import { detailsLabels } from '../contests/detailsLabels';
import { newJoinModel } from '../contests/JoinChallengeDataModel';
import { joinSheetTexts } from '../contests/joinSheetTexts';
import { leaderboardWonText } from '../contests/Leaderboard';
import { entryFee as liveEntryFee, terms } from '../contests/live/liveCardRules';
import { moneyStrip, wonCard } from '../contests/live/liveRules';
import { rowPrice } from '../contests/live/flexibleRules';
import { pointsText } from '../teams/teamCard';
import { asText as breakdownText } from '../teams/playerPoints';
import { playerInfoPoints } from '../teambuilder/handOver';
import { lineupCreditText } from '../teambuilder/lineup';
import { myMatchFigures } from '../home/MyMatches';
import { CurrentFillC, decodeJson, EarnContestItem, MatchDetails, MultiSportsPlayerPointItem, WinningBreakupDataModel } from '../model';
import { investmentPrize } from '../profile/GadgetPopup';
import { readPlayingHistory } from '../profile/playingHistory';
import { contestFigures } from '../programmes/contestFigures';

/** The ways a back-end may write such a value; `undefined` leaves the key out. */
const FORMS: readonly [name: string, json: string | undefined][] = [
  ['integer', '49'],
  ['decimal', '12.5'],
  ['decimal with a trailing zero', '12.50'],
  ['whole decimal', '34.0'],
  ['text', '"₹10 Lakhs"'],
  ['absent', undefined],
];

/** A reply of `codec` with `key` written as `json` (left out when absent) beside `rest`. */
function decoded<T>(codec: RecordCodec<T>, key: string, json: string | undefined, rest = ''): T {
  // Empty parts are dropped before joining so that no stray comma breaks the JSON: with neither
  // rest nor json the text is {}. The form is spliced in as raw text because a number passed
  // through JSON.stringify would lose its written shape, 12.50 turning into 12.5 before the codec
  // saw it.
  const parts = [rest, json === undefined ? '' : `"${key}":${json}`].filter((p) => p !== '');
  // Reading starts from the text, not from a parsed object, since a plain JSON.parse would already
  // have reduced 34.0 to 34 and there would be nothing left to check.
  return readRecordText(codec, `{${parts.join(',')}}`);
}

/**
 * Members without outer braces or a trailing comma, because decoded adds both. None of the keys
 * tested through contest (entryfee, first_rank_prize, totalwinners, bonus_percent) may appear
 * here: the absent form would then find a value, and the other forms would write the key twice.
 */
const OPEN = '"id":7,"is_bonus":1,"win_amount":100,"maximum_user":10,"joinedusers":2';
/**
 * Fee rows pass the form alone and get entryfee; the prize, winners and bonus rows name their own
 * key. The rest of the contest stays the same, so a different result comes from the tested value.
 */
const contest = (json: string | undefined, key = 'entryfee', rest = OPEN) => decoded(Contest, key, json, rest);
const live = (json: string | undefined, key: string) => decoded(LiveFinishedContestData, key, json, '"challenge_type":"money"');
/**
 * Both show flags are on so that the strip is there to read. The rows reach into it with ?., so if
 * moneyStrip returned nothing the case would compare undefined with the wanted text and fail,
 * instead of stopping on a property access.
 */
const strip = (json: string | undefined, key: string) => moneyStrip(decoded(RefreshScoreItem, key, json, '"show_investment":1,"is_show_winning":1'));

/**
 * Built once and handed to each join sheet fee case, so anything that changed it in one case would
 * carry over into the next. The contest and the navigator, by contrast, are new for each call.
 */
const model = Object.assign(new GeneralModel(), { fantasyType: 0, sportKey: 'CRICKET', matchKey: 'M1' });
/**
 * The absent form wants an empty string, not undefined, so a join model that was not created at
 * all cannot pass for one with an empty fee.
 */
const joinFee = (c: Contest) =>
  newJoinModel(rootNavContext(new StackNavigator()), c, model, { userId: '5', teamIds: '9', onJoined: () => undefined })?.entryFee;

// place -> how it reads the value, and what it shows for each form, in FORMS' order.
const PLACES: readonly [place: string, show: (json: string | undefined) => unknown, want: readonly unknown[]][] = [
  ['contest card entry button', (j) => entryOf(contest(j)).label, ['₹49', '₹12.5', '₹12.50', '₹34.0', '₹₹10 Lakhs', '₹']],
  ['contest card first prize', (j) => firstPrizeText(contest(j, 'first_rank_prize')), [' ₹49', ' ₹12.5', ' ₹12.50', ' ₹34.0', ' ₹₹10 Lakhs', ' ₹']],
  ['contest card winners', (j) => winnersText(contest(j, 'totalwinners')), ['49 Winner', '12.5 Winner', '12.50 Winner', '34.0 Winner', '₹10 Lakhs Winner', ' Winner']],
  ['contest card bonus', (j) => bonusText(contest(j, 'bonus_percent')), ['49 Bonus', '12.5 Bonus', '12.50 Bonus', '34.0 Bonus', '₹10 Lakhs Bonus', null]],
  ['contest details join button', (j) => detailsLabels(contest(j)).join, ['JOIN ₹49', 'JOIN ₹12.5', 'JOIN ₹12.50', 'JOIN ₹34.0', 'JOIN ₹₹10 Lakhs', 'JOIN ₹']],
  ['join sheet fee before the check', (j) => joinFee(contest(j)), ['49', '12.5', '12.50', '34.0', '₹10 Lakhs', '']],
  [
    'join sheet amount to pay',
    (j) => joinSheetTexts({ joinSimilar: false, countList: [], selected: '1', entryFee: '', statement: '', toPay: decoded(Contest, 'entryfee', j).entryfee }).join,
    ['Join 49', 'Join 12.5', 'Join 12.50', 'Join 34.0', 'Join ₹10 Lakhs', 'Join '],
  ],
  ['contest leaderboard winnings', (j) => leaderboardWonText(decoded<JoinedContestTeam>(JoinedContestTeamCodec, 'win_amount', j), false), ['WON ₹49', 'WON ₹12.5', 'WON ₹12.50', 'WON ₹34.0', 'WON ₹₹10 Lakhs', 'WON ₹']],
  ['live card entry fee', (j) => liveEntryFee(live(j, 'entryfee')), ['₹49', '₹12.5', '₹12.50', '₹34.0', '₹₹10 Lakhs', '₹0']],
  ['live card first prize', (j) => terms(live(j, 'first_rank_prize')).firstPrize, ['49', '12.5', '12.50', '34.0', '₹10 Lakhs', '']],
  ['live card winners', (j) => terms(live(j, 'totalwinners')).winners, ['49 Team Win', '12.5 Team Win', '12.50 Team Win', '34.0 Team Win', '₹10 Lakhs Team Win', ' Team Win']],
  ['live money strip investment', (j) => strip(j, 'total_investment')?.investment, ['49', '12.5', '12.50', '34.0', '₹10 Lakhs', '0']],
  ['live money strip profit', (j) => strip(j, 'total_profit')?.profit, ['49', '12.5', '12.50', '34.0', '₹10 Lakhs', '0']],
  ['live won card', (j) => wonCard(decoded(RefreshScoreItem, 'total_winning', j, '"is_show_winning":1'))?.amount, ['49', '12.5', '12.50', '34.0', '₹10 Lakhs', '0']],
  ['flexible prize row', (j) => rowPrice(decoded(CurrentFillC, 'price', j).price), ['₹49', '₹12.5', '₹12.50', '₹34.0', '₹₹10 Lakhs', '₹']],
  ['team card live points', (j) => pointsText(decoded(Team, 'points', j).points), ['49', '12.5', '12.50', '34.0', '₹10 Lakhs', '0']],
  ['player points breakdown', (j) => breakdownText(decoded(MultiSportsPlayerPointItem, 'points', j).points), ['49', '12.5', '12.50', '34.0', '₹10 Lakhs', '']],
  ['player information points from the builder', (j) => playerInfoPoints(decoded(Player, 'points', j)), ['49', '12.5', '12.50', '34.0', '₹10 Lakhs', '0']],
  ['line-up player credit', (j) => lineupCreditText(decoded(Player, 'credit', j)), ['49', '12.5', '12.50', '34.0', '₹10 Lakhs', '0']],
  ['my matches winnings', (j) => myMatchFigures(decoded(MatchDetails, 'winning_total', j)).won, ['You Won: ₹49', 'You Won: ₹12.5', 'You Won: ₹12.50', 'You Won: ₹34.0', 'You Won: ₹₹10 Lakhs', 'You Won: ₹']],
  ['my matches affiliation', (j) => myMatchFigures(decoded(MatchDetails, 'total_earned', j)).earned, ['Total Affiliation: ₹49', 'Total Affiliation: ₹12.5', 'Total Affiliation: ₹12.50', 'Total Affiliation: ₹34.0', 'Total Affiliation: ₹₹10 Lakhs', 'Total Affiliation: ₹']],
  ['investment leaderboard prize', (j) => (investmentPrize(decoded(WinningBreakupDataModel, 'price', j)) as { text?: string }).text, ['₹49', '₹12.5', '₹12.50', '₹34.0', '₹₹10 Lakhs', '₹']],
  [
    'playing history total winning',
    (j) => (readPlayingHistory(decodeJson(`{"status":1,"result":{${j === undefined ? '' : `"total_winning":${j}`}}}`)) as { totalWinning?: string }).totalWinning,
    ['49', '12.5', '12.50', '34.0', '₹10 Lakhs', ''],
  ],
  ['affiliate contest bonus used', (j) => contestFigures(decoded(EarnContestItem, 'bonus_used', j)).bonus, ['Used Bonus ₹49', 'Used Bonus ₹12.5', 'Used Bonus ₹12.50', 'Used Bonus ₹34.0', 'Used Bonus ₹₹10 Lakhs', 'Used Bonus ₹0']],
];

// Decoding happens inside each show call, while its test runs, and not when the table is built. A
// form that cannot be read therefore fails its own case and leaves the others to report
// separately.
describe('decoded numbers shown as the server wrote them', () => {
  // Pairs forms and wanted values by index alone: form 2 is 12.50, so the entry button is held to
  // want[2], ₹12.50. A new or moved form needs the same change in each want list, otherwise values
  // are compared with the wrong form, or with undefined past the end of the list. The text form
  // has its own rupee sign, which is why places that add one expect it doubled, as in ₹₹10 Lakhs.
  const cases = PLACES.flatMap(([place, show, want]) => FORMS.map(([form, json], i) => [place, form, json, show, want[i]] as const));
  // The title's two %s take the place and the form name, the first two items of the tuple. The
  // remaining items reach the callback in the tuple's order, so that order and the parameter list
  // must change together.
  it.each(cases)('%s, %s', (_place, _form, json, show, want) => {
    // toBe compares without conversion, so a decoded number object that would merely print as 49
    // does not pass for the text "49". It also tells null from undefined and from an empty string:
    // the card bonus must give null when its key is absent, while the player points breakdown must
    // give an empty string.
    expect(show(json)).toBe(want);
  });
});
