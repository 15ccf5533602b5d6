/*
 * Tests the Contests tab through what it draws: category pictures and their fallback, the delay
 * before placeholders, and the gradual drawing of a long list. Categories are built from JSON and
 * handed to one shared render helper. The placeholder tests move fake timers by hand, and the last
 * test steps held frames one at a time, so neither depends on real time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoriesItem, decodeJson } from '../model';
import { GeneralModel } from '../foundation/navigation';
import { holdFrames } from '../test/heldFrames';
import { ContestsTab, PLACEHOLDER_DELAY_MS } from './ContestsTab';

afterEach(() => cleanup());

/**
 * Goes through JSON text so that the reader gets decoded data. Fields set to `undefined` are
 * dropped on the way, which is how a category without a picture is made.
 */
const category = (fields: Record<string, unknown>) => CategoriesItem.read(decodeJson(JSON.stringify({ leagues: [], ...fields })));

/** The tab over `categories`, with no contest cards' callbacks (the categories here hold none). */
const drawTab = (isLoading: boolean, categories: CategoriesItem[]) => (
  <ContestsTab
    model={new GeneralModel()}
    categories={categories}
    isLoading={isLoading}
    totalContest={0}
    walletAccountVisible={0}
    card={{} as never}
    openAllContests={() => {}}
    onFilters={() => {}}
  />
);

/**
 * Draws one category and returns the first image in its section, which is the category picture.
 */
function tab(image: string | undefined) {
  render(drawTab(false, [category({ id: 1, name: 'Mega Contest', contest_sub_text: 'Get ready', contest_image_url: image })]));
  return screen.getByTestId('contest-category').querySelector('img')!;
}

/**
 * Cuts the directories and the query from the source, so `/a/contest.svg?v=2` becomes
 * `contest.svg`.
 */
const file = (img: HTMLImageElement) => (img.getAttribute('src') ?? '').replace(/^.*\//, '').replace(/\?.*$/, '');

describe('category pictures', () => {
  it.each([
    ['no picture', undefined],
    ['an empty one', '  '],
  ])('%s: the neutral contest picture', (_, url) => {
    const img = tab(url);
    // The tab asks for `contest.webp`, so this also relies on `imageUrl` answering with the svg.
    expect(file(img)).toBe('contest.svg');
  });

  it('a picture that fails to load gives way to the neutral contest picture, once', () => {
    const img = tab('https://pictures.example/mega.png');
    expect(img.getAttribute('src')).toBe('https://pictures.example/mega.png');
    fireEvent.error(img);
    expect(file(img)).toBe('contest.svg');
    // Stands for the neutral picture failing too: the source must stay as it is.
    fireEvent.error(img);
    expect(file(img)).toBe('contest.svg');
  });
});

describe('placeholders while the list loads', () => {
  const mega = () => category({ id: 1, name: 'Mega Contest' });
  const busy = () => document.querySelector('[aria-busy="true"]') !== null;

  afterEach(() => vi.useRealTimers());

  // The columns are whether a list was shown before, the wait in milliseconds and whether
  // placeholders are expected. A reload has categories already, so it is not a first load and
  // skips the delay.
  it.each([
    ['the first load, as it starts', false, 0, false],
    ['the first load, after the delay', false, PLACEHOLDER_DELAY_MS, true],
    ['a reload over a shown list, as it starts', true, 0, true],
  ])('%s', (_, shownBefore, wait, placeholders) => {
    vi.useFakeTimers();
    render(drawTab(true, shownBefore ? [mega()] : []));
    act(() => vi.advanceTimersByTime(wait));
    expect(busy()).toBe(placeholders);
  });

  it('a list that comes before the delay is drawn with no placeholders before it, and a later first load waits again', () => {
    vi.useFakeTimers();
    const { rerender } = render(drawTab(true, []));
    // Stops at 149 ms, one short of the delay.
    act(() => vi.advanceTimersByTime(PLACEHOLDER_DELAY_MS - 1));
    expect(busy()).toBe(false);
    rerender(drawTab(false, [mega()]));
    // Passes the moment the first timer would have fired, showing that the arrival of the list
    // cancelled it.
    act(() => vi.advanceTimersByTime(PLACEHOLDER_DELAY_MS));
    expect(busy()).toBe(false);
    expect(screen.getAllByTestId('contest-category')).toHaveLength(1);
    // Emptying the list and loading again makes a new first load. Nothing may be left over from
    // the earlier wait, so the full 150 ms must pass again.
    rerender(drawTab(false, []));
    rerender(drawTab(true, []));
    expect(busy()).toBe(false);
    act(() => vi.advanceTimersByTime(PLACEHOLDER_DELAY_MS));
    expect(busy()).toBe(true);
  });
});

describe('a list that arrives', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws the first screen at once and then one category a paint, leaving the drawn ones in place', async () => {
    const paint = holdFrames();
    render(drawTab(false, Array.from({ length: 5 }, (_, i) => category({ id: i + 1, name: `Pool ${i + 1}` }))));
    const drawn = () => screen.queryAllByTestId('contest-category');
    // Kept to compare by identity later: a remounted section would have the same text but be
    // another node.
    const firstSection = drawn()[0];
    const counts = [drawn().length];
    for (let i = 0; i < 4; i++) {
      await paint();
      counts.push(drawn().length);
    }
    // Two categories come with the first render and one more with each paint; the fourth paint
    // finds all 5 drawn and adds nothing.
    expect(counts).toEqual([2, 3, 4, 5, 5]);
    expect(drawn()[0]).toBe(firstSection);
    expect(drawn().map((s) => s.textContent)).toEqual(['Pool 1', 'Pool 2', 'Pool 3', 'Pool 4', 'Pool 5']);
  });
});
