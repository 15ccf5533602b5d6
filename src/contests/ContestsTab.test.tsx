import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CategoriesItem, decodeJson } from '../model';
import { GeneralModel } from '../foundation/navigation';
import { ContestsTab } from './ContestsTab';

afterEach(() => cleanup());

function tab(image: string | undefined) {
  const category = CategoriesItem.read(decodeJson(JSON.stringify({ id: 1, name: 'Mega Contest', contest_sub_text: 'Get ready', contest_image_url: image, leagues: [] })));
  render(
    <ContestsTab
      model={new GeneralModel()}
      categories={[category]}
      isLoading={false}
      totalContest={0}
      walletAccountVisible={0}
      card={{} as never}
      openAllContests={() => {}}
      onFilters={() => {}}
    />,
  );
  return screen.getByTestId('contest-category').querySelector('img')!;
}

const file = (img: HTMLImageElement) => (img.getAttribute('src') ?? '').replace(/^.*\//, '').replace(/\?.*$/, '');

describe('category pictures', () => {
  it.each([
    ['no picture', undefined],
    ['an empty one', '  '],
  ])('%s: the neutral contest picture', (_, url) => {
    const img = tab(url);
    expect(file(img)).toBe('contest.svg');
  });

  it('a picture that fails to load gives way to the neutral contest picture, once', () => {
    const img = tab('https://pictures.example/mega.png');
    expect(img.getAttribute('src')).toBe('https://pictures.example/mega.png');
    fireEvent.error(img);
    expect(file(img)).toBe('contest.svg');
    fireEvent.error(img);
    expect(file(img)).toBe('contest.svg');
  });
});
