/*
 * Drives the navigator through the rendered app root, checking what each screen shows alongside
 * what the stack holds. Small stub screens make normally unseen things readable: kept state as a
 * number in a button, draws and effects as counts, and the closing value as a promise result.
 * Tests that render mount a navigator, act on it inside act, then wait, because content, named
 * screens and history moves arrive later than the call that asks for them. A few tests use a bare
 * navigator with a hand-made context, where only the stack matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { GeneralModel } from './GeneralModel';
import { browserHistory, memoryHistory } from './history';
import { useBackHandler, useNavContext, useOverlayBack, useScreen, type NavContext } from './navContext';
import {
  navigateToCreateTeam,
  navigateToLiveFinishContests,
  navigateToOrvelWebView,
  navigateToUpcomingContests,
} from './navigateTo';
import { Navigator } from './Navigator';
import type { ScreenTable } from './screenArgs';
import { openScreenAsPlatformWiseRoute } from './openScreenAsPlatformWiseRoute';
import { StackNavigator } from './StackNavigator';
import { screenOpened } from '../../test/screenOpened';

/**
 * Holds the context of whichever Home drew last. A second Home overwrites it, so a test that needs
 * the first one must save it before pushing another.
 */
let ctx: NavContext;

/**
 * The count sits in the label so that lost state would be visible: after one click the text must
 * read "home 1" for as long as this screen stays mounted.
 */
function Home() {
  ctx = useNavContext();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      home {count}
    </button>
  );
}

/**
 * Closes with "picked" from its button. The back handler is undefined until "guard" is clicked;
 * from then on back closes the screen with "from-back", so the result tells which way it was
 * closed.
 */
function Picker() {
  const { pop } = useScreen();
  const [guarded, setGuarded] = useState(false);
  useBackHandler(guarded ? () => pop('from-back') : undefined);
  return (
    <div>
      <button type="button" onClick={() => pop('picked')}>
        pick
      </button>
      <button type="button" onClick={() => setGuarded(true)}>
        guard
      </button>
    </div>
  );
}

// A screen opened by name: shows what it was given and closes with a result.
function LiveStub({ args }: { args: { model: GeneralModel; matchStatus: string; sports_key?: string } }) {
  const { pop } = useScreen();
  return (
    <div>
      <h1>{`live ${args.model.matchKey} ${args.matchStatus} ${args.sports_key ?? ''}`}</h1>
      <button type="button" onClick={() => pop('closed')}>
        Back
      </button>
    </div>
  );
}

/**
 * The loader resolves to an object with a default export, the shape a dynamic import gives. The
 * cast is needed because this table holds a single screen, so a test that opens another name must
 * not expect its content to load.
 */
const screens = {
  LiveFinishContests: () => Promise.resolve({ default: LiveStub }),
} as unknown as ScreenTable;

/**
 * Hands the navigator back so that tests can read its stack next to the page. The default memory
 * history keeps the window's own history out of a test.
 */
function mount(nav = new StackNavigator(memoryHistory())) {
  render(<Navigator navigator={nav} screens={screens} initial={{ name: 'Home', element: <Home /> }} />);
  return nav;
}

// Counts its draws and its starts (effects), by name.
const drawn = new Map<string, number>();
const started = new Map<string, number>();
/**
 * Draws are counted in the render and starts in an effect. A hidden Activity renders its children
 * but holds their effects back, so the two counts differ for as long as the screen is out of
 * sight.
 */
function Counted({ name }: { name: string }) {
  drawn.set(name, (drawn.get(name) ?? 0) + 1);
  useEffect(() => {
    started.set(name, (started.get(name) ?? 0) + 1);
  }, [name]);
  return <p>{`${name} content`}</p>;
}

// Reads in its draw whether its screen is in front.
function FrontReader() {
  // The comparison is made during the draw and subscribes to nothing, so its text changes only
  // when something draws this component again.
  const { navigator, entry } = useScreen();
  return <p>{navigator.top?.key === entry?.key ? 'in front' : 'not in front'}</p>;
}

/** A navigator with a counted screen drawn ahead, once that draw is done. */
async function drawnAhead() {
  // Both maps live as long as the module, so counts left by an earlier test would break the exact
  // comparisons with 1.
  drawn.clear();
  started.clear();
  const nav = mount();
  const ahead = { name: 'Ahead', element: <Counted name="ahead" /> };
  act(() => nav.prepare(ahead));
  // Hidden content is rendered at low priority after the visible tree has been committed, so the
  // draw has to be waited for.
  await waitFor(() => expect(drawn.get('ahead')).toBe(1));
  return { nav, ahead };
}

describe('Navigator', () => {
  // The screen first draws while Home is on top and reads "not in front". Once it replaces Home,
  // its scope object changes, which redraws the readers of that context although the screen's
  // element is the same.
  it('a screen drawn ahead reads the navigator again once shown', async () => {
    const nav = mount();
    const ahead = { name: 'Ahead', element: <FrontReader /> };
    act(() => nav.prepare(ahead));
    await waitFor(() => expect(screen.getByText('not in front')).not.toBeVisible());
    act(() => void nav.replace(ahead));
    expect(await screen.findByText('in front')).toBeVisible();
  });

  it('a screen drawn ahead stays out of sight and unstarted, and replacing with it shows that very tree', async () => {
    const { nav, ahead } = await drawnAhead();
    expect(started.get('ahead')).toBeUndefined();
    expect(nav.stack.map((e) => e.screen.name)).toEqual(['Home']);
    // A prepared layer carries no data-screen attribute, so looking a screen up by name finds only
    // screens of the stack.
    expect(document.querySelector('section[data-screen="Ahead"]')).toBeNull();
    expect(screen.queryByText('ahead content')).not.toBeVisible();
    expect(screen.getByText('ahead content').closest('section')).toHaveAttribute('aria-hidden', 'true');

    act(() => void nav.replace(ahead));
    await waitFor(() => expect(started.get('ahead')).toBe(1));
    // Still 1 after the replace: the hidden tree was revealed, not rebuilt. Counted does not read
    // the screen scope, so the new scope does not redraw it either.
    expect(drawn.get('ahead')).toBe(1);
    expect(screen.getByText('ahead content')).toBeVisible();
    expect(screen.getByText('ahead content').closest('section')).toHaveAttribute('data-screen', 'Ahead');
    expect(screen.getByText('ahead content').closest('section')).not.toHaveAttribute('aria-hidden');
    expect(nav.stack.map((e) => e.screen.name)).toEqual(['Ahead']);
    expect(nav.prepared).toBeUndefined();
  });

  // Each row pairs a title with a change to the stack. The change receives the prepared spec too,
  // which only the last row uses.
  it.each([
    ['a replace with another screen', (nav: StackNavigator) => void nav.replace({ name: 'Other', element: <Counted name="other" /> })],
    ['a push', (nav: StackNavigator) => void nav.push({ name: 'Other', element: <Counted name="other" /> })],
    ['dropping it', (nav: StackNavigator, ahead: { name: string; element: ReactElement }) => nav.unprepare(ahead)],
  ])('%s drops the screen drawn ahead without ever starting it', async (_name, change) => {
    const { nav, ahead } = await drawnAhead();
    act(() => change(nav, ahead));
    await waitFor(() => expect(screen.queryByText('ahead content')).toBeNull());
    // The map gets an entry only when the effect runs, so undefined means that the screen never
    // started.
    expect(started.get('ahead')).toBeUndefined();
    expect(nav.prepared).toBeUndefined();
    // A later replace with the same spec opens it anew.
    act(() => void nav.replace(ahead));
    await waitFor(() => expect(started.get('ahead')).toBe(1));
  });

  it('keeps covered screens mounted with their state, and hands back the pop result', async () => {
    const nav = mount();
    fireEvent.click(screen.getByText('home 0'));
    // The starting promise gives the variable a value before the callback assigns the real one,
    // which the type checker cannot see happening.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = openScreenAsPlatformWiseRoute(ctx, { name: 'Picker', element: <Picker /> });
    });
    await screen.findByText('pick');
    expect(screen.getByText('home 1', { selector: 'button' })).toBeInTheDocument();
    // The covered button is still found by its text, since text queries do not skip hidden
    // elements; a role query would leave it out.
    expect(screen.getByText('home 1').closest('section')).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('pick')).toBeNull();
    expect(screen.getByText('home 1').closest('section')).not.toHaveAttribute('aria-hidden');
    expect(nav.stack).toHaveLength(1);
  });

  // The first screen sits at index 0 and is not deferred, so it is there synchronously. The pushed
  // one sits at index 1: straight after act its layer holds only the spinner, and the content
  // takes the spinner's place in that same layer.
  it('draws the first screen at once, and a screen opened over it as a frame first with its content after that frame painted', async () => {
    const nav = mount();
    expect(screen.getByRole('button', { name: /^home/ })).toBeInTheDocument();
    act(() => {
      void nav.push({ name: 'Next', element: <p>next content</p> });
    });
    const layer = document.querySelector('section[data-screen="Next"]')!;
    expect(layer).not.toBeNull();
    expect(layer.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.queryByText('next content')).toBeNull();
    await screenOpened();
    expect(screen.getByText('next content')).toBeInTheDocument();
    expect(layer.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('opens a named screen of the table with its arguments and hands back what it closes with', async () => {
    const nav = mount();
    const model = new GeneralModel();
    model.matchKey = 'm-42';
    // The model says CRICKET while the extra argument says FOOTBALL, so the heading "live m-42
    // live FOOTBALL" proves which was passed on. Its first "live" is the stub's own word, the
    // second the match status.
    model.sportKey = 'CRICKET';
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigateToLiveFinishContests(ctx, model, 'live', { sports_key: 'FOOTBALL' });
    });
    expect(await screen.findByRole('heading', { name: 'live m-42 live FOOTBALL' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBe('closed');
    expect(nav.stack).toHaveLength(1);
  });

  it('pushes nothing when the caller is gone by the time the route opens', async () => {
    const nav = new StackNavigator();
    void nav.replaceAll({ name: 'Home', element: null });
    const gone = { navigator: nav, mounted: true };
    const r = navigateToUpcomingContests(gone, new GeneralModel());
    // Cleared after the call but before its promise has settled. The route must therefore read the
    // flag when it is about to push, not when it is called.
    gone.mounted = false;
    await expect(r).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it('a component’s context stops being mounted when it unmounts or its screen closes', async () => {
    const nav = mount();
    const home = ctx;
    expect(home.mounted).toBe(true);
    act(() => {
      // Pushes a second Home under another name on purpose: its draw replaces the shared context,
      // so the test ends up with one context for each of the two layers.
      void nav.push({ name: 'Picker', element: <Home /> });
    });
    await screenOpened();
    const picker = ctx;
    expect(picker).not.toBe(home);
    act(() => {
      nav.pop();
    });
    expect(picker.mounted).toBe(false);
    expect(home.mounted).toBe(true);
    await expect(navigateToUpcomingContests(picker, new GeneralModel())).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it('pushes after the caller’s current step, not during it', async () => {
    const nav = new StackNavigator();
    void nav.replaceAll({ name: 'Home', element: null });
    void navigateToCreateTeam({ navigator: nav, mounted: true }, new GeneralModel());
    expect(nav.stack).toHaveLength(1);
    // Two turns of the microtask queue are enough for the push to happen; right after the call the
    // stack still has one entry.
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.stack.map((e) => e.screen.name)).toEqual(['Home', 'CreateTeam']);
    const created = nav.top!.screen as { args: { onTeamCreated?: unknown } };
    // An absent key would make this expression false, which is not undefined. It passes only when
    // the arguments carry the key with no value.
    expect('onTeamCreated' in created.args && created.args.onTeamCreated).toBeUndefined();
  });

  it('gives every web view a fresh key', async () => {
    const nav = new StackNavigator();
    void nav.replaceAll({ name: 'Home', element: null });
    const c = { navigator: nav, mounted: true };
    // Title and address are the same in both calls, so only the generated key can tell the two
    // entries apart. Home has no such key and is left out by the slice.
    void navigateToOrvelWebView(c, 'About Us', 'https://x.test/app/about-us');
    void navigateToOrvelWebView(c, 'About Us', 'https://x.test/app/about-us');
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    const keys = nav.stack.slice(1).map((e) => (e.screen as { args: { key: string } }).args.key);
    expect(new Set(keys).size).toBe(2);
  });

  it('the browser back button goes to the top screen’s back handler', async () => {
    // The window is shared by the tests of this file, so any state left on the current history
    // entry is cleared before the navigator attaches to it.
    window.history.replaceState(null, '');
    const nav = mount(new StackNavigator(browserHistory()));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push({ name: 'Picker', element: <Picker /> });
    });
    await screen.findByText('pick');
    fireEvent.click(screen.getByText('guard'));
    await act(async () => {
      window.history.back();
      // Going back in the browser is asynchronous and reports through an event in a later task, so
      // act has to stay open until that has arrived.
      await new Promise((r) => setTimeout(r, 20));
    });
    await expect(result).resolves.toBe('from-back');
    await waitFor(() => expect(screen.queryByText('pick')).toBeNull());
  });

  // Both handlers belong to one component. The first back closes the sheet and leaves two screens;
  // the redraw then passes undefined for the overlay, so the second back reaches the screen's
  // handler and pops it.
  it('an open sheet takes back before its screen and hands it back when it closes', async () => {
    function WithSheet() {
      const { pop } = useScreen();
      const [open, setOpen] = useState(true);
      useBackHandler(() => pop('screen-back'));
      useOverlayBack(open ? () => setOpen(false) : undefined);
      return <p>{open ? 'sheet open' : 'sheet closed'}</p>;
    }
    const nav = mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push({ name: 'WithSheet', element: <WithSheet /> });
    });
    await screenOpened();
    act(() => nav.handleBack());
    expect(screen.getByText('sheet closed')).toBeInTheDocument();
    expect(nav.stack).toHaveLength(2);
    act(() => nav.handleBack());
    expect(nav.stack).toHaveLength(1);
    await expect(result).resolves.toBe('screen-back');
  });
  // Chrome places a selection again after every layout, and from a covered screen that walks
  // through its whole hidden tree: no screen out of sight keeps one, nor is an unseen caret kept.
  describe('the selection', () => {
    // With the end left out the range collapses to a caret. Offsets count characters when the node
    // is text, and child nodes when it is an element.
    const select = (start: Node, startOffset: number, end: Node = start, endOffset = startOffset) => {
      const s = document.getSelection()!;
      s.removeAllRanges();
      const r = document.createRange();
      r.setStart(start, startOffset);
      r.setEnd(end, endOffset);
      s.addRange(r);
    };
    // Takes the first text node. React renders the label of Home as two of them, "home " and "0",
    // so offsets 0 to 4 pick the word "home".
    const word = (text: string) => screen.getByText(text).firstChild!;
    const selected = () => document.getSelection()!.rangeCount;
    // The page tells of the change in a task of its own; the look follows the next paint.
    const changeSeen = async () => {
      await act(() => new Promise((r) => setTimeout(r)));
      await screenOpened();
    };

    // The columns are start offset, end offset and ranges left: 3 to 3 is a caret and leaves none,
    // 0 to 4 is picked text and leaves one.
    it.each([
      ['a caret a tap left on plain text goes', 3, 3, 0],
      ['text picked on the screen in front stays', 0, 4, 1],
    ])('%s', async (_, from, to, left) => {
      mount();
      select(word('home 0'), from, word('home 0'), to);
      await changeSeen();
      expect(selected()).toBe(left);
    });

    it('a caret in a field stays', async () => {
      mount();
      act(() => {
        void openScreenAsPlatformWiseRoute(ctx, { name: 'Form', element: <input aria-label="name" defaultValue="Arjun" /> });
      });
      await screenOpened();
      const field = screen.getByRole('textbox', { name: 'name' });
      field.focus();
      // A document range cannot point into an input's inner text, so the caret is placed in the
      // parent. It is collapsed as in the plain text case; the focused field is what makes it
      // stay.
      select(field.parentNode!, 0);
      await changeSeen();
      expect(selected()).toBe(1);
    });

    it('text picked on a screen goes when another screen covers it or when it closes', async () => {
      const nav = mount();
      select(word('home 0'), 0, word('home 0'), 4);
      await changeSeen();
      act(() => {
        void nav.push({ name: 'Next', element: <p>next content</p> });
      });
      // Checked without waiting for a selection event: the layer drops the selection in a layout
      // effect, within the same commit that covers the screen.
      expect(selected()).toBe(0);
      await screenOpened();
      select(word('next content'), 0, word('next content'), 4);
      await changeSeen();
      expect(selected()).toBe(1);
      await act(async () => {
        nav.pop();
        await Promise.resolve();
      });
      expect(screen.queryByText('next content')).toBeNull();
      // Removing nodes from the document moves a live range to their parent and does not delete
      // it, so zero ranges shows that the closing layer dropped the selection itself.
      expect(selected()).toBe(0);
    });
  });
});
