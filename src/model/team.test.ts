/*
 * Checks the reading of player lists and saved teams, the values computed from them, and the body
 * that saves a team. Two kinds of field meet here: lenient ones, which convert or drop odd input,
 * and strict ones, which fail the whole reply with a path. Replies pass through `decodeJson` and
 * `read`, while the getters are mostly tested on records built with `create`. The last group
 * follows picked players through `teamSelectionTexts` into the encoded save request.
 */
import { describe, expect, it } from 'vitest';
import { expectReplyFails } from '../test/expectDecodeError';
import { decodeJson, encodeJson, JsonDecimal } from './json';
import { CreateTeamRequest, CreateTeamResponse, Limit, lineupRoleOrderFromJson, MyTeamResponse, Player, PlayerListResponse, Team, teamSelectionTexts } from './team';

/**
 * `over` is placed before the closing brace and must start with a comma. The percentages mix
 * quoted and bare numbers so that both kinds run through the same lenient fields.
 */
const playerJson = (over: string) =>
  `{"id":10231,"playing_11":1,"captain":0,"vicecaptain":0,"is_visible_last_match_played":1,"is_playing_show":1,"is_playing":1,` +
  `"last_match":1,"role":"batsman","short_role":"BAT","display_role":"Batsmen","playerkey":"t_vosk","name":"Taren Vosk",` +
  `"teamcolor":"#E53935","team":"team1","selected_by":"78.4","captain_selected_by":31.2,"vice_captain_selected_by":"12",` +
  `"last_match_played_info_text":"Played last match","teamcode":"ITG","is_substitute":0,"image":"https://img.example/tv.png",` +
  `"captaionText":"C","vCaptainText":"VC","last_match_text":"Played","count":3,"credit":"10.5","points":"0","series_points":412,` +
  `"last_played_points":[56,12,88],"batting_order":3${over}}`;

/**
 * Switches and limits are partly quoted, and the role order has a stray blank after the first
 * comma. The second player carries few keys and a null `selected_by`, to exercise the fallbacks of
 * the getters.
 */
const playerListReply = `{"is_visible_lineup":"1","status":1,"is_lineup_out":2,"is_visible_uploadscreenshot":0,
  "message":"Player list","lineup_text":"Lineups out","result":[${playerJson('')},
  {"id":10232,"role":"bowler","name":"Mahir Sorran","team":"team1","credit":9,"selected_by":null}],
  "limit":{"maxplayers":"11","team_max_player":7,"total_credits":"100"},"lineup_role_order":"keeper, batsman,allrounder,bowler"}`;

const read = (t: string) => PlayerListResponse.read(decodeJson(t));
/**
 * `name` is a separate parameter that may be undefined, so a case can build a player without one.
 */
const player = (name: string | undefined, over: Partial<Player> = {}) => Player.create({ name, ...over });

describe('PlayerListResponse', () => {
  it('reads a realistic player list with its limits and switches', () => {
    const r = read(playerListReply);
    expect(r.isSuccess()).toBe(true);
    // The final 1 is a default: the reply has no `fast_update_line_hide_show`.
    expect([r.is_visible_lineup, r.is_lineup_out, r.is_visible_uploadscreenshot, r.fast_update_line_hide_show]).toEqual([1, 2, 0, 1]);
    expect(r.lineup_role_order).toEqual(['keeper', 'batsman', 'allrounder', 'bowler']);
    expect(r.limit).toMatchObject({ maxplayers: 11, team_max_player: 7, total_credits: 100 });
    const [vk, ms] = r.result ?? [];
    // The bare 31.2 is held as the text '31.2', since the percentage fields turn numbers into
    // text.
    expect(vk).toMatchObject({ id: 10231, name: 'Taren Vosk', selected_by: '78.4', captain_selected_by: '31.2', last_played_points: [56, 12, 88] });
    expect(vk.isSelected).toBeUndefined();
    // `getPoints` takes `series_points`, giving 412, and not `points`, which is "0" in the same
    // player.
    expect([vk.getCredits(), vk.getPoints(), vk.getSelectedBy(), vk.getcaptainselected(), vk.getvicecaptainselected()]).toEqual([10.5, 412, 78.4, 31.2, 12]);
    // A null `selected_by` and an absent `series_points` both give 0, so sorting needs no special
    // case for them.
    expect([ms.getSelectedBy(), ms.getCredits(), ms.getPoints()]).toEqual([0, 9, 0]);
  });

  // Unreadable input normally becomes undefined, as with "ok" or true for an integer.
  // `fast_update_line_hide_show` differs: "x" gives 1, while a readable "0" stays 0. Fractions are
  // cut, so 2.7 reads as 2, and an object sent as `message` is turned into its text form.
  it.each<[string, Partial<PlayerListResponse>]>([
    ['"status":"1","message":5', { status: 1, message: '5' }],
    ['"status":"ok","message":{"a":1}', { status: undefined, message: '{a: 1}' }],
    ['"fast_update_line_hide_show":"0"', { fast_update_line_hide_show: 0 }],
    ['"fast_update_line_hide_show":"x","is_lineup_out":2.7', { fast_update_line_hide_show: 1, is_lineup_out: 2 }],
    ['"is_visible_lineup":true,"lineup_role_order":5', { is_visible_lineup: undefined, lineup_role_order: undefined }],
  ])('reads the lenient keys leniently: %s', (keys, want) => {
    const r = read(`{${keys}}`);
    // `Object.entries` also lists keys whose expected value is undefined, so those are checked
    // too. Passing `k` puts the key's name in a failure message.
    for (const [k, v] of Object.entries(want)) expect(r[k as keyof PlayerListResponse], k).toEqual(v);
  });

  // Leniency belongs to single fields, not to the reply. `name` refuses a number and `isSelected`
  // accepts true or false but not 1, even though neighbouring fields convert.
  it.each([
    ['"lineup_text":5', 'lineup_text'],
    ['"result":[null]', 'result[0]'],
    [`"result":[${playerJson(',"isSelected":1')}]`, 'result[0].isSelected'],
    ['"result":[{"last_played_points":[1,null]}]', 'result[0].last_played_points[1]'],
    ['"result":[{"name":7}]', 'result[0].name'],
  ])('still fails the whole reply on %s', (keys, path) => {
    expectReplyFails(PlayerListResponse, `{${keys}}`, path);
  });

  // The function accepts a list or a comma-separated text. Blank parts and null entries are
  // dropped, and 2.0 keeps its written form '2.0'. Called directly it returns null when there is
  // no order, whereas the record field that uses it reads as undefined.
  it.each<[string, string[] | null]>([
    ['[" Batsman ","","BOWLER"]', ['batsman', 'bowler']],
    ['"keeper, ,Batsman"', ['keeper', 'batsman']],
    ['"   "', null],
    ['5', null],
    ['null', null],
    ['[1, 2.0, null]', ['1', '2.0']],
    ['{"a":"keeper"}', null],
  ])('lineup_role_order %s reads as %j', (t, want) => {
    expect(lineupRoleOrderFromJson(decodeJson(t))).toEqual(want);
  });

  // An unreadable limit is undefined and not 0, so it cannot be mistaken for a real limit of zero.
  // `total_credits` keeps its fraction because it is read as a decimal, unlike the two player
  // counts.
  it('reads limits leniently', () => {
    const l = Limit.read(decodeJson('{"maxplayers":"abc","team_max_player":"","total_credits":99.5}'));
    expect([l.maxplayers, l.team_max_player, l.total_credits]).toEqual([undefined, undefined, 99.5]);
  });
});

describe('Player getters', () => {
  // The text 'NaN' must give 0 as well: a NaN compares false with every number and would upset a
  // sort.
  it.each<[JsonDecimal | number | string | undefined, number]>([
    ['8.5', 8.5], [new JsonDecimal(8.5, '8.5'), 8.5], [9, 9], [' 7 ', 7], [undefined, 0], ['abc', 0], ['', 0], ['NaN', 0],
  ])('getCredits of %j is %s', (credit, want) => {
    expect(Player.create({ credit }).getCredits()).toBe(want);
  });

  // Text such as '12.5' would sort wrongly as a string, since '9' comes after '12.5', so the
  // getter turns it back into a number.
  it('reads a numeric selected_by as text and sorts by it', () => {
    const p = Player.read(decodeJson('{"selected_by":12.5}'));
    expect(p.selected_by).toBe('12.5');
    expect(p.getSelectedBy()).toBe(12.5);
    expect(Player.create().getSelectedBy()).toBe(0);
  });

  // One empty part is removed after splitting at blanks. 'Alpha   Beta' splits into Alpha, '', '',
  // Beta; one empty part goes, the second part is still empty and yields no initial, leaving 'A
  // Beta'. With four words the third is skipped. A tab does not separate words, and the emoji row
  // guards against cutting a surrogate pair in half.
  it.each<[string | undefined, string, string, string]>([
    ['Alpha', 'Alpha', 'Alpha', 'Alpha'],
    ['Alpha Beta', 'A Beta', 'A. Beta', 'Alpha Beta'],
    ['Alpha Beta Gamma', 'A B Gamma', 'A. B. Gamma', 'Alpha Beta Gamma'],
    ['Alpha Beta Gamma Delta', 'A B Delta', 'A. B. Delta', 'Alpha Beta Gamma Delta'],
    ['Alpha  Beta', 'A Beta', 'A. Beta', 'Alpha  Beta'],
    ['Alpha  Beta  Gamma', 'A B Gamma', 'A. B. Gamma', 'Alpha  Beta  Gamma'],
    ['Alpha   Beta', 'A Beta', 'A. Beta', 'Alpha   Beta'],
    [' Alpha ', 'Alpha', 'Alpha', 'Alpha'],
    ['   ', '', '', ''],
    ['', '', '', ''],
    [undefined, '', '', undefined as unknown as string],
    ['Alpha\tBeta', 'Alpha\tBeta', 'Alpha\tBeta', 'Alpha\tBeta'],
    ['😀mma Stone', '😀 Stone', '😀. Stone', '😀mma Stone'],
  ])('short names of %j: %j, %j; name left as %j', (name, short, preview, stored) => {
    // The short name is taken before `name` is checked, because the getter trims the stored name:
    // ' Alpha ' becomes 'Alpha'. Inner blanks stay as they were, and an undefined name is left
    // undefined.
    const p = player(name);
    expect(p.getShortName()).toBe(short);
    expect(p.name).toBe(stored);
    // A new player is built so that the preview form also starts from the untrimmed name.
    expect(player(name).getPreviewShortName()).toBe(preview);
  });
});

describe('Team', () => {
  // Players 1 and 3 are both marked captain, so the test can show that the first in list order
  // wins. The two player counts differ in kind, one bare and one quoted, and both are kept as
  // sent.
  const teamReply = `{"status":1,"message":"","result":{"user_teams":2,"joined_leagues":1,"teams":[
    {"teamid":501,"userid":88,"teamnumber":1,"is_joined":1,"sport_key":"CRICKET","matchkey":"ind_aus_t20_3","team1_name":"ITG",
     "team2_name":"SST","team1_player_count":6,"team2_player_count":"5","points":"412.5","is_non_playing_players":1,
     "is_substitute_players":0,"is_non_playing_players_text":"1 player not in lineup","fantasy_type_id":"1","fantasytype":0,
     "players":[{"id":1,"name":"Arlo Kendry","team":"team1","image":"rs.png","captain":1,"is_playing_show":1,"is_playing":0,"is_substitute":1},
                {"id":2,"name":"Pat Hadrick","team":"team2","image":"pc.png","vicecaptain":1,"is_playing_show":1,"is_playing":1},
                {"id":3,"name":"Steve Brannock","team":"team2","captain":1}]}]}}`;

  it('reads the user teams and finds captain and vice-captain', () => {
    const r = MyTeamResponse.read(decodeJson(teamReply));
    expect(r.isSuccess()).toBe(true);
    expect(r.result?.user_teams).toBe(2);
    const t = r.result?.teams?.[0] as Team;
    expect([t.team1_player_count, t.team2_player_count, t.points, t.isSelected]).toEqual([6, '5', '412.5', undefined]);
    // `cPlaying` is true for a captain who is left out: player 1 has `is_playing_show` 1 and
    // `is_playing` 0. The vice-captain has `is_playing` 1, so the same check below gives false.
    expect([t.captainName(), t.captainteamName(), t.captainImage(), t.cPlaying(), t.cSubstitute()]).toEqual(['Arlo Kendry', 'team1', 'rs.png', true, true]);
    expect([t.vcCaptainName(), t.vcCaptainTeamName(), t.vcCaptainImage(), t.vcPlaying(), t.vcSubstitute()]).toEqual(['Pat Hadrick', 'team2', 'pc.png', false, false]);
  });

  // Both flags are needed: with `is_playing_show` 0 the other values are ignored. An unset
  // `is_playing` is not 0, so the last row does not count as left out. The substitute flag matters
  // only once the captain is left out.
  it.each<[Partial<Player>, boolean, boolean]>([
    [{ is_playing_show: 1, is_playing: 0 }, true, false],
    [{ is_playing_show: 1, is_playing: 0, is_substitute: 1 }, true, true],
    [{ is_playing_show: 0, is_playing: 0, is_substitute: 1 }, false, false],
    [{ is_playing_show: 1 }, false, false],
  ])('captain %j gives cPlaying %s, cSubstitute %s', (c, playing, sub) => {
    const t = Team.create({ players: [Player.create({ captain: 1, ...c })] });
    expect([t.cPlaying(), t.cSubstitute()]).toEqual([playing, sub]);
  });

  // Three ways to have nothing to show: no player list, a player with neither mark, and one player
  // holding both marks but lacking name, team and image. Each must give empty text, so screens
  // need no check for undefined.
  it('gives empty texts and false without a captain, without players or without a name', () => {
    for (const t of [Team.create(), Team.create({ players: [Player.create({ name: 'X' })] }), Team.create({ players: [Player.create({ captain: 1, vicecaptain: 1 })] })]) {
      expect([t.captainName(), t.captainImage(), t.vcCaptainTeamName(), t.cPlaying(), t.vcSubstitute()]).toEqual(['', '', '', false, false]);
    }
  });

  // Teams are read strictly, so quoted digits or a quoted boolean fail the list, with the index of
  // the team in the path.
  it('fails the team list on a wrongly typed key', () => {
    expectReplyFails(MyTeamResponse, '{"result":{"teams":[{"teamid":"501"}]}}', 'result.teams[0].teamid');
    expectReplyFails(MyTeamResponse, '{"result":{"teams":[{"isSelected":"true"}]}}', 'result.teams[0].isSelected');
  });
});

describe('CreateTeamRequest', () => {
  // `teamid` is the one key with a default; the other nine go out as null. Passing undefined
  // explicitly must give 0 as well.
  it('writes all ten keys, teamid 0 when unset', () => {
    expect(encodeJson(CreateTeamRequest.create())).toBe(
      '{"matchkey":null,"userid":null,"players":null,"vicecaptain":null,"captain":null,"sport_key":null,"fantasy_type":null,"slotes_id":null,"fantasy_type_id":null,"teamid":0}',
    );
    expect(encodeJson(CreateTeamRequest.create({ teamid: undefined }))).toContain('"teamid":0');
  });

  // The picks give '11,' then ',' for the heading row, then '12,' and '13,', which join to
  // "11,,12,13,". The heading has no id but keeps its comma, so positions match the pick order.
  // The spread supplies `players`, `captain` and `vicecaptain`, while the key order in the body
  // comes from the record.
  it('writes a saved team from the picks', () => {
    const picks = [
      Player.create({ id: 11, isCaptain: true }),
      Player.create({ isHeader: true, name: 'Batsmen' }),
      Player.create({ id: 12, isVcCaptain: true }),
      Player.create({ id: 13, isCaptain: false }),
    ];
    const req = CreateTeamRequest.create({
      matchkey: 'ind_aus_t20_3', userid: '88', ...teamSelectionTexts(picks), sport_key: 'CRICKET',
      fantasy_type: '0', slotes_id: '0', fantasy_type_id: '1', teamid: 501,
    });
    expect(encodeJson(req)).toBe(
      '{"matchkey":"ind_aus_t20_3","userid":"88","players":"11,,12,13,","vicecaptain":"12","captain":"11","sport_key":"CRICKET","fantasy_type":"0","slotes_id":"0","fantasy_type_id":"1","teamid":501}',
    );
    // Without a captain or vice-captain the texts are empty, not undefined, so the body would
    // carry "" where an unset field gives null.
    expect(teamSelectionTexts([Player.create({ id: 1 })])).toEqual({ players: '1,', captain: '', vicecaptain: '' });
  });

  // A refused save sends a null `result`, which reads as undefined, so check it before taking the
  // new `teamid`.
  it('reads the save reply', () => {
    const r = CreateTeamResponse.read(decodeJson('{"status":1,"message":"Team created","result":{"marathonstatus":0,"teamid":777,"teamcount":1,"status":1}}'));
    expect(r.result).toMatchObject({ teamid: 777, teamcount: 1 });
    expect(CreateTeamResponse.read(decodeJson('{"status":0,"message":"x","result":null}')).result).toBeUndefined();
  });
});
