import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { JoinedContestTeam, type JsonValue } from '../model';
import { GeneralModel } from '../foundation/navigation';
import { bannerStore } from '../foundation/messages/banners';

const toasts: string[] = [];
vi.mock('../foundation/messages', async (orig) => ({
  ...(await orig<typeof import('../foundation/messages')>()),
  showToast: (t: string) => void toasts.push(t),
}));
const launched: string[] = [];
vi.mock('../home', () => ({ launchURL: (u: string) => void launched.push(u) }));

const { Leaderboard, PDF_NOT_OPENED_TEXT } = await import('./Leaderboard');

const rows = [
  JoinedContestTeam.create({ userid: 77, team_id: 1, join_id: 10, challenge_id: 5, name: 'Me', isjoined: true }),
  JoinedContestTeam.create({ userid: 8, team_id: 2, join_id: 11, challenge_id: 5, name: 'Rival' }),
];

function show(pagesStatus: JsonValue | undefined, onLoadMore?: () => void, total?: JsonValue) {
  const model = new GeneralModel();
  render(<Leaderboard rows={rows} userId="77" beforeStart pdfUrl="" model={model} onLoadMore={onLoadMore} pagesStatus={pagesStatus} totalTeams={total} />);
  return model;
}

describe('Leaderboard', () => {
  it.each<[string, JsonValue | undefined, boolean, number]>([
    ['more pages', 1, true, 1],
    ['the number 0', 0, true, 0],
    ['the text "0"', '0', true, 0],
    ['no status', undefined, true, 0],
    ['no load-more operation', 1, false, 0],
  ])('the end of the list with %s', (_n, status, withMore, calls) => {
    const more = vi.fn();
    show(status, withMore ? more : undefined);
    fireEvent.scroll(screen.getByTestId('leaderboard-list'));
    expect(more).toHaveBeenCalledTimes(calls);
  });

  it('previews only the own team before the start; others get the notice', () => {
    toasts.length = 0;
    const model = show(1, undefined, 25);
    expect(screen.getByText('All Teams(25)')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Rival'));
    expect(toasts).toEqual(['Sorry!! Team preview is available after match started.']);
    fireEvent.click(screen.getByText('Me'));
    expect(model).toMatchObject({ previewFromServer: true, teamId: 1, challengeId: 5, teamTitle: 'Me' });
  });

  it('offers the switch only on joined rows and only when the host placed a switch', () => {
    const model = new GeneralModel();
    model.onSwitchTeam = vi.fn();
    render(<Leaderboard rows={rows} userId="77" beforeStart pdfUrl="" model={model} />);
    const icons = screen.getAllByRole('button', { name: 'Switch team' });
    expect(icons).toHaveLength(1);
    fireEvent.click(icons[0]);
    expect(model.onSwitchTeam).toHaveBeenCalledWith(10);
    expect(model.previewFromServer).toBeUndefined();
  });

  it.each([
    ['https://files.example.com/teams.pdf', ['https://files.example.com/teams.pdf'], undefined],
    ['http://files.example.com/teams.pdf', [], PDF_NOT_OPENED_TEXT],
    // The development build's local back-end serves its files over http.
    ['http://127.0.0.1:8787/files/teams.pdf', ['http://127.0.0.1:8787/files/teams.pdf'], undefined],
    ['javascript:alert(1)', [], PDF_NOT_OPENED_TEXT],
    ['', [], 'PDF Not Ready Yet'],
  ])('Download of the team list %s opens only a secure address, else says so without the address', (url, opened, said) => {
    launched.length = 0;
    const before = bannerStore.entries().length;
    render(<Leaderboard rows={rows} userId="77" beforeStart={false} pdfUrl={url} model={new GeneralModel()} />);
    fireEvent.click(screen.getByText('Download'));
    expect(launched).toEqual(opened);
    const shown = bannerStore.entries().slice(before).map((e) => e.text);
    expect(shown).toEqual(said === undefined ? [] : [said]);
  });
});
