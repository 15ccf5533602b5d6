// The team-name prompt's rules: its two modes, what may be typed, the checks and the body.
import { TeamNameUpdateRequest } from '../model';
import { NO_STATE } from './profileChecks';

export const TEAM_NAME_TEXTS = {
  name: 'Please enter team name.',
  state: 'Please select your state.',
  help: 'Team name can be alphanumeric, must not contain any special characters (except for underscore) 3 to 15 characters long.',
} as const;

export type TeamNameMode = 'newTeam' | 'stateOnly';

export function teamNameMode(storedTeamName: string): TeamNameMode {
  return storedTeamName === '' ? 'newTeam' : 'stateOnly';
}

export const modeTexts: Record<TeamNameMode, { title: string; button: string }> = {
  newTeam: { title: 'Set Team Name', button: 'Set Team Name' },
  stateOnly: { title: 'UPDATE STATE', button: 'Submit' },
};

/** Letters, digits and the underscore, at most 15. */
export function teamNameInput(text: string): string {
  return text.replace(/[^0-9a-zA-Z_]/g, '').slice(0, 15);
}

/** The refer-code input shows for users who came through sign-in, and only while no team name is stored. */
export function referCodeShown(loginRegisterType: string, storedTeamName: string): boolean {
  return loginRegisterType !== 'manual_register' && storedTeamName === '';
}

export function checkTeamName(name: string, state: string | null): string | null {
  if (name === '') return TEAM_NAME_TEXTS.name;
  if (state === null || state === NO_STATE) return TEAM_NAME_TEXTS.state;
  return null;
}

export interface TeamNameForm {
  userId: string;
  name: string;
  state: string;
  referCode: string;
  storedTeamName: string;
  storedStateName: string;
}

/** Only the first five keys are set; the rest go out as null. */
export function teamNameRequest(f: TeamNameForm): TeamNameUpdateRequest {
  return TeamNameUpdateRequest.create({
    user_id: f.userId,
    teamname: f.name,
    state: f.state,
    user_refer_code: f.referCode,
    is_state_update: f.storedTeamName !== '' && f.storedStateName === '',
  });
}
