// The profile, notifications, team name and playing history.
import type { Handler } from '../types';
import { newUser } from '../state';
import type { SandboxState, SandboxUser } from '../types';
import { TEST_USER } from '../fixtures/users';
import { indiaTime, rupeeText } from '../wire';
import { envelope, signedIn, str } from './common';
import { notificationsOf, transactionsOf } from '../history';

/**
 * Shared by both routes that set a team name, so they accept the same names. Spaces and hyphens
 * are not allowed.
 */
const TEAM_NAME = /^[A-Za-z0-9_]{4,20}$/;

/**
 * The reply shape used by the profile's editing routes. Status 1 means done, and refusals pass 0.
 */
function general(message: string, status = 1) {
  return { status, promo_id: 0, message, amount: 0, token: '' };
}

/**
 * `played` and `won` are worked out by the caller, `won` in rupees. The wallet is in paise, so the
 * three balances are added and cut to whole rupees: 12345 becomes 123. The freeze flags for birth
 * date, team and state turn 1 once a value is set, in line with `edit-profile`, which will not
 * replace those values.
 */
function profile(u: SandboxUser, played: number, won: number): Record<string, unknown> {
  const [year, month, day] = u.dob ? u.dob.split('-') : ['', '', ''];
  return {
    DayOfBirth: day ?? '',
    country: 'India',
    gender: u.gender,
    city: u.city,
    totalchallenges: played,
    dobfreeze: u.dob ? 1 : 0,
    teamfreeze: u.team ? 1 : 0,
    id: Number(u.id),
    user_id: u.id,
    verified: u.verify.mobile === 1 && u.verify.email === 1 ? 1 : 0,
    mobilefreeze: 1,
    emailfreeze: u.verify.email === 1 ? 1 : 0,
    walletamaount: Math.floor((u.wallet.deposit + u.wallet.winning + u.wallet.bonus) / 100),
    statefreeze: u.state ? 1 : 0,
    provider: 'mobile',
    YearOfBirth: year ?? '',
    state: u.state,
    email: u.email,
    image: u.image,
    pincode: u.pincode,
    address: u.address,
    mobile: u.mobile,
    team: u.team,
    activation_status: 'activated',
    dob: u.dob,
    refercode: u.refercode,
    MonthOfBirth: month ?? '',
    username: u.username,
    totalwon: won,
  };
}

export const NEW_USER_TOKEN = 'sbx-new-user-5c81d0';

/**
 * A second, freshly registered user: no team name, no state, no notifications, no photo.
 * Browser tests sign in with `NEW_USER_TOKEN`.
 */
export function addNewUser(state: SandboxState): SandboxUser {
  // The spread comes first, so the fields listed after it win and any field not listed keeps the
  // test user's value. The wallet is in paise: 5000 is a ₹50 bonus.
  const u = newUser({
    ...TEST_USER,
    id: '1002',
    username: 'Neha Kendry',
    email: 'neha.kendry@example.com',
    mobile: '9812345670',
    team: '',
    state: '',
    city: '',
    pincode: '',
    address: '',
    gender: '',
    dob: '',
    refercode: 'NEHA1002',
    wallet: { deposit: 0, winning: 0, bonus: 5000 },
  });
  // The session holds only the user id, so the user must be stored under that same id. Both keys
  // are fixed, so calling this again replaces the earlier user.
  state.users.set(u.id, u);
  state.sessions.set(NEW_USER_TOKEN, u.id);
  return u;
}

export const profileRoutes: Record<string, Handler> = {
  'user-full-details': signedIn(({ state }, u) => {
    // Counts contest entries, not matches: three contests in one match make 3.
    const played = state.joins.filter((j) => j.userId === u.id).length;
    // Winnings are summed from the transaction list in paise, then divided by 100 for the profile.
    const won = transactionsOf(state, u).filter((t) => t.type === 'Winning Credited').reduce((s, t) => s + t.amount, 0) / 100;
    return envelope({ value: profile(u, played, won) }, 'Profile');
  }),

  'edit-profile': signedIn(({ body }, u) => {
    // Each field is optional. Blank or missing text means "leave as it is", so this route cannot
    // clear a value.
    const name = str(body.username).trim();
    // The first letter plus 1 to 49 more characters allows names of 2 to 50 characters.
    if (name && !/^[A-Za-z][A-Za-z .'-]{1,49}$/.test(name)) return general('Please enter a valid name.', 0);
    const pincode = str(body.pincode).trim();
    if (pincode && !/^\d{6}$/.test(pincode)) return general('Please enter a valid 6-digit pincode.', 0);
    const dob = str(body.dob).trim();
    if (dob && !/^\d{4}[-/]\d{2}[-/]\d{2}$/.test(dob)) return general('Please enter a valid date of birth.', 0);
    const team = str(body.team).trim();
    // Sending the current team name back is accepted, so a form that posts every field still
    // saves. A different name is refused once one is set.
    if (team && team !== u.team) {
      if (u.team) return general('Team name cannot be changed.', 0);
      if (!TEAM_NAME.test(team)) return general('Team name must be 4 to 20 letters, digits or "_".', 0);
      // This is the first write, after the last check that can refuse, so a refused edit changes
      // nothing.
      u.team = team;
    }
    if (name) u.username = name;
    if (pincode) u.pincode = pincode;
    // A birth date is stored only while none is set. A later one is ignored without an error,
    // unlike a changed team name, and the state below works the same way.
    if (dob && !u.dob) u.dob = dob;
    for (const k of ['gender', 'city'] as const) if (str(body[k]).trim()) u[k] = str(body[k]).trim();
    if (str(body.state).trim() && !u.state) u.state = str(body.state).trim();
    return general('Profile updated successfully.');
  }),

  'remove-profile-image': signedIn((_req, u) => {
    u.image = '';
    return general('Profile photo removed.');
  }),

  usernotifications: signedIn(({ state }, u) =>
    envelope(notificationsOf(state, u).map((n) => ({ created_at: indiaTime(n.at), title: n.title })), u.notifications.length ? 'Notifications' : 'No notifications'),
  ),

  updateteamname_new: signedIn(({ state, body }, u) => {
    const team = str(body.teamname).trim();
    // Only the boolean true selects the state-only update. The text "true" or the number 1 would
    // still require a valid team name.
    const onlyState = body.is_state_update === true;
    if (!onlyState) {
      if (!TEAM_NAME.test(team)) return general('Team name must be 4 to 20 letters, digits or "_".', 0);
      // Compares without regard to case, so "Royals" blocks "royals". The user's own record is
      // left out, which lets them keep their name or change only its capitals.
      const taken = [...state.users.values()].some((o) => o.id !== u.id && o.team.toLowerCase() === team.toLowerCase());
      if (taken) return general('This team name is already taken.', 0);
      u.team = team;
    }
    // Runs for both kinds of update, so a state sent along with a team name is saved too. Here an
    // existing state is overwritten.
    if (str(body.state).trim()) u.state = str(body.state).trim();
    return general(onlyState ? 'State updated successfully.' : 'Team name updated successfully.');
  }),

  'user-playing-history': signedIn(({ state }, u) => {
    const joins = state.joins.filter((j) => j.userId === u.id);
    // Sets remove the repeats: three entries across two matches of one series give contest 3,
    // Matches 2 and series 1.
    const matches = new Set(joins.map((j) => state.contests.get(j.contestId)?.matchKey));
    const series = new Set([...matches].map((k) => state.matchByKey.get(k ?? '')?.series));
    // Each credited win counts, so two winning entries in one match make 2.
    const wins = transactionsOf(state, u).filter((t) => t.type === 'Winning Credited');
    return {
      status: 1,
      message: 'Playing history',
      result: {
        contest: joins.length,
        Matches: matches.size,
        win: wins.length,
        total_winning: rupeeText(wins.reduce((s, t) => s + t.amount, 0)),
        league_close: 0,
        series: series.size,
      },
    };
  }),
};
