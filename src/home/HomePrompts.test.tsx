/*
 * Covers how the two prompts stack, over which screens they may show, and what back does
 * meanwhile. A first, empty render supplies a real navigator, which is then handed to the prompts
 * rendered separately.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomePrompts, promptsShown } from './HomePrompts';
import { renderInScreen } from './renderInScreen';

/**
 * By default both prompts are open and the match list is loaded but empty; `over` replaces single
 * fields.
 */
const prompts = (over: Partial<Parameters<typeof HomePrompts>[0]['home']> = {}) => ({
  updateOffered: true,
  popup: { image: '', url: 'https://example.com/offer', type: '' },
  versionChanges: '<p>Faster lists</p>',
  forcedUpdate: 1,
  matchListLoaded: true,
  isMatchListLoading: false,
  matchList: [],
  userMatchList: [],
  closeUpdate: () => {},
  closePopup: () => {},
  backFromMatch: () => {},
  ...over,
});

describe('home prompts', () => {
  it('a forced update lies over the popup, which is still open under it', () => {
    const { navigator } = renderInScreen(<></>);
    renderInScreen(<HomePrompts home={prompts()} shown navigator={navigator} />);
    const popup = screen.getByRole('dialog', { name: 'Offer' });
    const sheet = screen.getByRole('dialog', { name: 'App update available' });
    // Later in the page is on top (the sheet's layer is also the higher one).
    expect(popup.compareDocumentPosition(sheet) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('show over the team-name screen home opened, and not over any other screen', async () => {
    const { navigator } = renderInScreen(<></>);
    const homeKey = navigator.top!.key;
    expect(promptsShown(navigator, homeKey, undefined)).toBe(true);
    void navigator.push({ name: 'SetTeamName', element: null });
    const teamNameKey = navigator.top!.key;
    expect(promptsShown(navigator, homeKey, teamNameKey)).toBe(true);
    // The stack is the same as one line above; only the missing key differs, so a team-name screen
    // that home did not open itself hides the prompts.
    expect(promptsShown(navigator, homeKey, undefined)).toBe(false);
    void navigator.push({ name: 'UpcomingContests', element: null });
    expect(promptsShown(navigator, homeKey, teamNameKey)).toBe(false);
  });

  it('back with the prompts over the team-name screen leaves everything in place', () => {
    const { navigator } = renderInScreen(<></>);
    // Pushed before the prompts render, because they take over back for whichever entry is on top
    // when their effect runs.
    void navigator.push({ name: 'SetTeamName', element: null });
    // With the update offer off, the popup alone must be enough to hold back.
    renderInScreen(<HomePrompts home={prompts({ updateOffered: false })} shown navigator={navigator} />);
    act(() => navigator.handleBack());
    expect(navigator.top!.screen.name).toBe('SetTeamName');
    expect(screen.getByRole('dialog', { name: 'Offer' })).toBeInTheDocument();
  });
});
