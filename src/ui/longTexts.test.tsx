// A name or a model of any length stays in its box: the greeting, the bike card, the club
// cards and the news cards show at most their design's lines, then an ellipsis.
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NewsCard } from '@/account/news/NewsCard';
import { BikeCard } from '@/garage/BikeCard';
import { HomeHeader } from '@/shell/home/HomeHeader';
import { renderWithStore } from '@/testing/renderWithStore';
import { ClubCard } from '@/ui/components/ClubCard';

const LONG = `Ronda ${'molto lunga '.repeat(170)}`;
const noop = () => undefined;

const CASES: [string, () => ReactElement, number][] = [
  [
    'the greeting',
    () => <HomeHeader labels={{}} firstName={LONG} navigation={{ navigate: noop } as never} />,
    2,
  ],
  [
    'the model of a bike card',
    () => (
      <BikeCard
        data={{ id: 'BK-1', family: 'Strada', model: LONG, year: 2024 }}
        detailType="none"
      />
    ),
    2,
  ],
  [
    'the family of a bike card',
    () => (
      <BikeCard data={{ id: 'BK-1', family: LONG, model: 'Ronda', year: 2024 }} detailType="none" />
    ),
    1,
  ],
  [
    'the name of a club card',
    () => <ClubCard item={{ id: 'C1', name: LONG }} labels={{}} index={0} onPress={noop} />,
    2,
  ],
  [
    "the name of the owner's club card",
    () => (
      <ClubCard
        item={{ id: 'C1', name: LONG }}
        registered={{ id: 'C1', name: LONG }}
        labels={{}}
        index={0}
        onPress={noop}
      />
    ),
    2,
  ],
  [
    'the title of a news card',
    () => (
      <NewsCard
        data={{ item: { id: 'N1', title: LONG }, index: 0 }}
        newsPicklists={{}}
        onPress={noop}
      />
    ),
    3,
  ],
];

describe('long texts', () => {
  it.each(CASES)('%s shows at most %i lines, then an ellipsis', async (_name, draw, lines) => {
    await renderWithStore(draw());
    const text = screen.getAllByText(LONG)[0]!;
    expect(text.props.numberOfLines).toBe(lines);
    expect(text.props.ellipsizeMode).toBe('tail');
  });
});
