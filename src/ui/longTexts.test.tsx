// A name or a model of any length stays in its box: the greeting, the bike card, the club
// cards and the news cards show at most their design's lines, then an ellipsis.
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NewsCard } from '@/news/NewsCard';
import { BikeCard } from '@/garage/BikeCard';
import { HomeHeader } from '@/shell/home/HomeHeader';
import { renderWithStore } from '@/testing/renderWithStore';
import { ClubCard } from '@/ui/components/ClubCard';

const LONG = `Ronda ${'molto lunga '.repeat(170)}`;
const noop = () => undefined;

const CASES: [string, number, () => ReactElement][] = [
  [
    // One line, shrunk to fit where the phone can: a large text must not break the name.
    'the greeting',
    1,
    () => <HomeHeader labels={{}} firstName={LONG} navigation={{ navigate: noop } as never} />,
  ],
  [
    'the model of a bike card',
    2,
    () => (
      <BikeCard
        data={{ id: 'BK-1', family: 'Strada', model: LONG, year: 2024 }}
        detailType="none"
      />
    ),
  ],
  [
    'the family of a bike card',
    1,
    () => (
      <BikeCard data={{ id: 'BK-1', family: LONG, model: 'Ronda', year: 2024 }} detailType="none" />
    ),
  ],
  [
    'the name of a club card',
    2,
    () => <ClubCard item={{ id: 'C1', name: LONG }} labels={{}} index={0} onPress={noop} />,
  ],
  [
    "the name of the owner's club card",
    2,
    () => (
      <ClubCard
        item={{ id: 'C1', name: LONG }}
        registered={{ id: 'C1', name: LONG }}
        labels={{}}
        index={0}
        onPress={noop}
      />
    ),
  ],
  [
    'the title of a news card',
    3,
    () => (
      <NewsCard
        data={{ item: { id: 'N1', title: LONG }, index: 0 }}
        newsPicklists={{}}
        onPress={noop}
      />
    ),
  ],
];

describe('long texts', () => {
  it.each(CASES)('%s shows at most %i lines, then an ellipsis', async (_name, lines, draw) => {
    await renderWithStore(draw());
    const text = screen.getAllByText(LONG)[0]!;
    expect(text.props.numberOfLines).toBe(lines);
    expect(text.props.ellipsizeMode).toBe('tail');
  });
});
