/*
 * Draws a one-field form that turns a typed invitation code into a join. The button checks for an
 * empty code, then the request goes out under a loader and the reply is sorted by inviteOutcome
 * into a refusal to show or a contest to open. A contest with a match key is handed to
 * startJoinRoad together with this screen's own result handler. That handler passes a successful
 * join on to the one the hub had placed on the shared model. One request runs at a time, guarded
 * by a ref.
 */
import { useRef, useState } from 'react';
import { JoinContestByCodeRequest } from '../model';
import { AppLoaderProgress } from '../foundation/loader';
import { showError } from '../foundation/messages';
import { useBackHandler, useNavContext, useScreen, type GeneralModel, type NavContext } from '../foundation/navigation';
import { ScreenBar } from '../teams';
import { api } from './contestApi';
import { EMPTY_CODE_TEXT, inviteOutcome } from './inviteOutcome';
import { startJoinRoad } from './joinRoad';
import { prefUserId } from './screenPrefs';

function InviteContestCode({ model, tabIndex }: { model: GeneralModel; tabIndex: number }) {
  const context = useNavContext();
  const screen = useScreen();
  // The initializer form reads the stored user id once, so the request and the join that follows
  // use the same id.
  const [userId] = useState(prefUserId);
  const [code, setCode] = useState('');
  // The hub's handler as it was when this screen opened; the roads below set the context's
  // handler to this screen's own, which reports on to the hub.
  const [hubResult] = useState(() => model.onJoinContestResult);
  // A ref changes at once, while state would wait for a redraw, so two quick taps cannot both get
  // past the check.
  const sending = useRef(false);

  // Reports to the handler saved at opening. Reading model.onJoinContestResult at this point could
  // find this very function and call itself without end. Results other than 1 stop here and the
  // hub does not hear of them.
  const onJoinContestResult = (isJoined: number, referCode: string) => {
    if (isJoined === 1) hubResult?.(isJoined, referCode);
  };

  const joinContestByCode = async () => {
    if (sending.current) return;
    sending.current = true;
    const loader = AppLoaderProgress.showLoader(context);
    try {
      const reply = await api().joinByContestCode(
        JoinContestByCodeRequest.create({
          user_id: userId,
          matchkey: model.matchKey,
          getcode: code,
          sport_key: model.sportKey,
          fantasy_type: String(model.fantasyType ?? 0),
          slotes_id: String(model.slotId ?? 0),
        }),
      );
      // The loader goes before anything else is shown or opened, whatever the reply says.
      AppLoaderProgress.hideLoader(loader);
      // The screen may have been left while the request was pending; a late reply must then
      // neither show a message nor start a join.
      if (!context.mounted) return;
      const out = inviteOutcome(reply);
      if (out.kind === 'refused') showError(out.text);
      // A contest without a match key ends the run too, since the join below needs that key.
      if (out.kind !== 'open' || !out.contest.matchkey) return;
      // Awaited, so the sending flag stays set until the join road settles and the button cannot
      // start a second one meanwhile.
      await startJoinRoad({
        context,
        contest: out.contest,
        model,
        userId,
        onJoinContestResult,
        tabIndex,
        matchKey: out.contest.matchkey,
      });
    } catch {
      AppLoaderProgress.hideLoader(loader);
    } finally {
      // Runs after the early returns and after a failure as well; otherwise the button would stay
      // dead.
      sending.current = false;
    }
  };

  useBackHandler(() => screen.pop());
  return (
    <div data-testid="invite-contest-code" style={{ minHeight: '100%', background: '#EEEEEE', fontFamily: 'var(--font-poppins)' }}>
      <ScreenBar title="Invite Contest Code" onBack={() => screen.pop()} />
      <main style={{ padding: 16 }}>
        <h2 style={{ margin: '4px 0', fontSize: 17 }}>Contest Code</h2>
        <p style={{ margin: '0 0 14px', color: '#747474', fontSize: 13 }}>Enter the invitation code you received.</p>
        <input
          value={code}
          onChange={(e) => setCode(e.target.value)}
          placeholder="Enter Contest Code"
          aria-label="Enter Contest Code"
          autoCapitalize="characters"
          style={{ boxSizing: 'border-box', width: '100%', height: 45, padding: '0 12px', border: '1px solid #BDBDBD', borderRadius: 6, background: '#fff', font: 'inherit' }}
        />
        <button
          type="button"
          onClick={() => {
            if (code === '') {
              showError(EMPTY_CODE_TEXT);
              return;
            }
            // Drops the focus from the field, which puts the on-screen keyboard away before the
            // loader appears.
            (document.activeElement as HTMLElement | null)?.blur?.();
            void joinContestByCode();
          }}
          style={{ width: '100%', height: 45, marginTop: 18, border: 0, borderRadius: 30, background: '#DF0E0E', color: '#fff', font: 'inherit', fontWeight: 600 }}
        >
          Join This Contest
        </button>
      </main>
    </div>
  );
}

/** Opens the invitation-code screen over the hub; completes when it closes. */
export function openInviteContestCode(context: NavContext, model: GeneralModel, tabIndex: number): Promise<unknown> {
  // With the context gone nothing is pushed, and the caller still gets a promise that resolves.
  if (!context.mounted) return Promise.resolve(undefined);
  return context.navigator.push({ name: 'InviteContestCode', element: <InviteContestCode model={model} tabIndex={tabIndex} /> });
}
