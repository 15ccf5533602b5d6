/*
 * Checks how the framed web page reacts to its title, its address and the `hideLoader` prop. Each
 * case renders the bare frame component, without a navigator, and reads the result from the DOM:
 * the iframe and its sandbox, the bar's heading and Back button, and the spinner.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FocusWebViewFrame, PAGE_REFUSED_TEXT } from './FocusWebView';

afterEach(cleanup);

const URL_ = 'https://api.test/app/about-us';
/**
 * Queried afresh on each call, and null when the page was refused and no iframe was drawn.
 */
const frame = () => document.querySelector('iframe');

describe('in-app web page', () => {
  // The title is compared exactly: a lower-case "telegram" or a trailing space no longer matches,
  // so those pages keep their scripts.
  it.each([
    ['Telegram', false],
    ['telegram', true],
    ['Telegram ', true],
    ['Support', true],
  ])('title %j runs the page with scripts: %s', (title, scripts) => {
    render(<FocusWebViewFrame title={title} url={URL_} />);
    expect(frame()?.getAttribute('sandbox')?.includes('allow-scripts')).toBe(scripts);
  });

  it.each([
    ['LiveFinish', false],
    ['', true],
    ['About Us', true],
  ])('title %j has the bar: %s', (title, bar) => {
    render(<FocusWebViewFrame title={title} url={URL_} />);
    expect(screen.queryAllByRole('heading', { level: 1 })).toHaveLength(bar ? 1 : 0);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(bar);
  });

  it('shows the spinner until the first page has loaded, and never again', () => {
    render(<FocusWebViewFrame title="About Us" url={URL_} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // jsdom loads no real page here, so the load event is fired by hand. The second one further
    // down stands for a later page in the same frame and must not bring the spinner back.
    fireEvent.load(frame()!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.load(frame()!);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('with hideLoader shows no spinner while the first page loads', () => {
    // Zero is passed on purpose: the prop counts as given unless it is undefined, so a falsy value
    // hides the spinner too.
    render(<FocusWebViewFrame title="LiveFinish" url={URL_} hideLoader={0} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Plain http, a script address and a relative path each give the refusal text and no iframe at
  // all.
  it.each(['http://api.test/app/about-us', 'javascript:alert(1)', 'about-us'])('%j is not opened in the app', (url) => {
    render(<FocusWebViewFrame title="About Us" url={url} />);
    expect(screen.getByText(PAGE_REFUSED_TEXT)).toBeInTheDocument();
    expect(frame()).toBeNull();
  });
});
