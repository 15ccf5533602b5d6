import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contest, decodeJson, GeneralResponse, MyTeamResponse, readRecordText, type ContestRequest } from '../model';
import { GeneralModel } from '../foundation/navigation';
import { AppLoaderProgress } from '../foundation/loader';
import { AppPrefrence, configurePrefsForTests, memoryStorage } from '../foundation/prefs/AppPrefrence';
import { setTeamJoinFlow, type JoinRequestData } from './joinHandOff';
import { MyJoinTeams, pickerApi } from './MyJoinTeams';
import { JOINED_TEAMS_TEXT } from './teamCard';

const banners: string[] = [];
vi.mock('../foundation/messages', async (orig) => ({
  ...(await orig<typeof import('../foundation/messages')>()),
  showError: (t: string) => banners.push(t),
  showToast: (t: string) => banners.push(`toast:${t}`),
}));

const teamsReply = (joined: number[]) =>
  MyTeamResponse.read(
    decodeJson(JSON.stringify({ status: 1, message: 'Teams', result: { user_teams: joined.length, joined_leagues: 0, teams: joined.map((j, i) => ({ teamid: 70 + i, teamnumber: i + 1, is_joined: j, players: [] })) } })),
  );

let switchReply: GeneralResponse;
const switches: ContestRequest[] = [];
const started: JoinRequestData[] = [];

function open(joined: number[], contest: Partial<Contest>, model: Partial<GeneralModel> = {}) {
  pickerApi.client = () =>
    ({
      getMyTeams: () => Promise.resolve(teamsReply(joined)),
      switchTeam: (r: ContestRequest) => {
        switches.push(r);
        return Promise.resolve(switchReply);
      },
    }) as never;
  const m = Object.assign(new GeneralModel(), { matchKey: 'M1', sportKey: 'CRICKET', fantasyType: 0, slotId: 0, ...model });
  const onJoinResult = vi.fn();
  render(<MyJoinTeams args={{ tabIndex: 0, model: m, contest: Contest.create({ id: 5, is_bonus: 0, entryfee: 49, ...contest }), onJoinResult }} />);
  return { m, onJoinResult };
}

const settle = () => act(async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
});

beforeEach(() => {
  configurePrefsForTests({ storage: memoryStorage() });
  void AppPrefrence.putString('user_id', '1001');
  AppLoaderProgress.reset();
  banners.length = 0;
  switches.length = 0;
  started.length = 0;
  setTeamJoinFlow((d) => started.push(d));
});
afterEach(() => {
  cleanup();
  setTeamJoinFlow(undefined);
});

describe('team picker', () => {
  it('keeps selected plus joined within the limit and joins the marked teams', async () => {
    open([1, 0, 0, 0], { multi_entry: 1, max_multi_entry_user: 3 });
    await settle();
    expect(screen.getByText('Select Your Team')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select All' }));
    expect(banners).toEqual(['You can only enter with upto 3 teams']);
    expect(screen.getByText('Select All (2)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Join Contest' }));
    expect(started.map((d) => d.teamIds)).toEqual(['71,72,']);
    expect(started[0].userId).toBe(1001);
  });

  it.each([
    ['says why the faded teams are faded', [1, 0], true],
    ['says nothing with no team joined yet', [0, 0], false],
  ])('%s', async (_name, joined, said) => {
    open(joined, { multi_entry: 1, max_multi_entry_user: 5 });
    await settle();
    expect(screen.queryByRole('note')?.textContent ?? null).toBe(said ? JOINED_TEAMS_TEXT : null);
  });

  it('Select All draws a tick picture once every team is marked', async () => {
    open([0, 0], { multi_entry: 1, max_multi_entry_user: 5 });
    await settle();
    const box = screen.getByRole('checkbox', { name: 'Select All' });
    expect(box.querySelector('svg[data-icon="check"]')).toBeNull();
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(box.querySelector('svg[data-icon="check"]')).not.toBeNull();
    expect(box.textContent).toBe('');
  });

  it.each([['49.50', '49.50'], ['49.0', '49.0'], ['"12.5"', '12.5'], ['12.5', '12.5']])('a fee of %s reaches the join as written: %s', async (fee, want) => {
    open([0], { multi_entry: 0, entryfee: Contest.read(decodeJson(`{"entryfee":${fee}}`)).entryfee });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Join Contest' }));
    expect(started[0].entryFee).toBe(want);
  });

  it('reports a join once and only when joined', async () => {
    const { onJoinResult } = open([0], { multi_entry: 0 });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Join Contest' }));
    expect(started[0].teamIds).toBe('70');
    act(() => started[0].onJoined(0, ''));
    expect(onJoinResult).not.toHaveBeenCalled();
    act(() => {
      started[0].onJoined(1, 'R1');
      started[0].onJoined(1, 'R1');
    });
    expect(onJoinResult).toHaveBeenCalledTimes(1);
    expect(onJoinResult).toHaveBeenCalledWith(1, 'R1');
  });

  it('keeps the picker open with the message when a switch is refused', async () => {
    switchReply = GeneralResponse.read(decodeJson('{"status":0,"message":"This team has already joined the contest."}'));
    const onSwitched = vi.fn();
    open([0, 0], { multi_entry: 1 }, { isSwitchTeam: true, switchJoinId: 880001, onSwitchTeamResult: onSwitched });
    await settle();
    expect(screen.getByText('My Teams')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select Team 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Join Contest' }));
    await settle();
    expect(switches[0]).toMatchObject({ userid: '1001', teamid: '71', joinid: '880001', challenge_id: '5' });
    expect(banners).toEqual(['This team has already joined the contest.']);
    expect(onSwitched).not.toHaveBeenCalled();
    expect(screen.getByTestId('my-join-teams')).toBeInTheDocument();
  });

  // The switch reply's status may be any JSON value: only one equal to the number 1 switches.
  it.each<[string, boolean]>([['1', true], ['1.0', true], ['"1"', false], ['true', false], ['absent', false]])(
    'a switch answered with status %s switches: %s',
    async (status, switched) => {
      switchReply = readRecordText(GeneralResponse, `{${status === 'absent' ? '' : `"status":${status},`}"message":"Team switched"}`);
      const onSwitched = vi.fn();
      open([0, 0], { multi_entry: 1 }, { isSwitchTeam: true, switchJoinId: 880001, onSwitchTeamResult: onSwitched });
      await settle();
      fireEvent.click(screen.getByRole('checkbox', { name: 'Select Team 2' }));
      fireEvent.click(screen.getByRole('button', { name: 'Join Contest' }));
      await settle();
      expect(onSwitched).toHaveBeenCalledTimes(switched ? 1 : 0);
      expect(banners).toEqual([switched ? 'toast:Team switched' : 'Team switched']);
    },
  );
});
