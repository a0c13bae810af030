/*
 * Draws the garage's cards one at a time inside a redux store and checks what they show and
 * report: certificate and alert pictures, the name a screen reader gets, the text lines, and the
 * calls to the handlers passed in. Tests render through renderInStore, which supplies the store
 * and keeps it for later redraws. Image.getSize is replaced before each test, so picture sizes
 * come at once and the requests for them can be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { BikeListItem } from '@/state/types';
import { aBike, anOrder } from '@/testing/builders';

import { BikeCard } from './BikeCard';
import { CertificationStatusCard } from './DetailPrompts';
import { garageStore } from './testKit';
import { OtherBikeCard } from './OtherBikeCard';

/**
 * The returned rerender replaces the one in view: it puts the next element under a Provider with
 * the same store. Handing a bare card to the library's own rerender would change the root element,
 * so the card would be mounted afresh without a store and anything it remembers between draws
 * would be lost.
 */
async function renderInStore(ui: React.ReactElement) {
  const kit = garageStore();
  const view = await render(<Provider store={kit.store}>{ui}</Provider>);
  const rerender = (next: React.ReactElement) =>
    view.rerender(<Provider store={kit.store}>{next}</Provider>);
  return { ...view, rerender };
}

let getSize: jest.SpyInstance;
beforeEach(() => {
  // Answers synchronously, within the card's own call, with a size of 320 by 240. A test that
  // needs a failure puts its own implementation over this one.
  getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(320, 240);
  });
});
// Puts the real getSize back, so the call counts of one test don't carry over into the next.
afterEach(() => getSize.mockRestore());

describe('BikeCard', () => {
  // The last two columns are the certificate and the alert expected. A security recall outranks an
  // update when both flags are set, a recall shows only on a CERTIFIED bike, and a status outside
  // the known ones falls back to the gray certificate.
  it.each([
    [
      'CERTIFIED',
      { hasSecurityRecallCampaign: true, hasUpdateRecallCampaign: true },
      'certificateRed',
      'alertRed',
    ],
    ['CERTIFIED', { hasUpdateRecallCampaign: true }, 'certificateRed', 'alertYellow'],
    ['CERTIFIED', {}, 'certificateRed', null],
    ['VALIDATE', { hasSecurityRecallCampaign: true }, 'certificateOrange', null],
    ['DECLARED', {}, 'certificateGray', null],
    ['SOMETHING', { hasSecurityRecallCampaign: true }, 'certificateGray', null],
  ])('status %s with %p: %s and %p', async (status, flags, certificate, alert) => {
    await renderInStore(<BikeCard data={aBike({ status, ...flags })} detailType="none" />);
    expect(screen.getByTestId(`garage.bikeCard.${certificate}`)).toBeTruthy();
    // Both alerts are looked up in every row: for 'alertYellow' the red one must be missing, and
    // for null neither may be there.
    for (const name of ['alertRed', 'alertYellow']) {
      expect(screen.queryByTestId(`garage.bikeCard.${name}`) !== null).toBe(name === alert);
    }
  });

  // Common start of the label keys in the names below; the expected names contain the keys
  // themselves, not translated texts.
  const D = 'component.garage.garagewithbike.garagedetails';
  it.each([
    [
      'a certified bike with a security recall',
      aBike({ status: 'CERTIFIED', year: 2021, hasSecurityRecallCampaign: true }),
      `Strada Strada 900, garage.garagewithbikes.card.year 2021, ${D}.title.certified, ${D}.mainenance.safety`,
    ],
    [
      'a certified bike with an update',
      aBike({ status: 'CERTIFIED', hasUpdateRecallCampaign: true }),
      `Strada Strada 900, garage.garagewithbikes.card.year 2022, ${D}.title.certified, ${D}.mainenance.update`,
    ],
    [
      'a bike waiting for its certificate',
      aBike({ status: 'VALIDATE', hasSecurityRecallCampaign: true }),
      `Strada Strada 900, garage.garagewithbikes.card.year 2022, ${D}.title.tovalidate`,
    ],
    [
      'a declared bike',
      aBike({ status: 'DECLARED' }),
      `Strada Strada 900, garage.garagewithbikes.card.year 2022, ${D}.title.todeclare`,
    ],
    [
      'an order',
      anOrder({ family: 'Strada', model: 'Strada 900' }),
      `Strada Strada 900, ${D.toUpperCase()}.LABEL.ORDER`,
    ],
  ])('names %s by its lines and its status in words', async (_name, data, name) => {
    await renderInStore(<BikeCard data={data} detailType="none" />);
    // Compares the whole string, so the order of the parts and the commas between them count too.
    // The VALIDATE row thereby also proves that its recall goes unmentioned.
    expect(screen.getByTestId('garage.bikeCard').props.accessibilityLabel).toBe(name);
  });

  it('shows an order line instead of the year and no certificate for an order', async () => {
    await renderInStore(<BikeCard data={anOrder()} detailType="custom" />);
    expect(
      screen.getByText('COMPONENT.GARAGE.GARAGEWITHBIKE.GARAGEDETAILS.LABEL.ORDER'),
    ).toBeTruthy();
    // A pattern rather than a string, because the year would follow the key on the same line.
    expect(screen.queryByText(/garage.garagewithbikes.card.year/)).toBeNull();
    expect(screen.queryByTestId('garage.bikeCard.certificateGray')).toBeNull();
  });

  it('puts the brand on the family line for a bike of another make', async () => {
    await renderInStore(
      <BikeCard
        data={aBike({ competitor: true, brand: 'Otra', family: 'Fam' })}
        detailType="none"
      />,
    );
    expect(screen.getByText('Otra')).toBeTruthy();
    // The brand takes the place of the family; the two are not shown side by side.
    expect(screen.queryByText('Fam')).toBeNull();
    expect(screen.getByText('garage.garagewithbikes.card.year 2022')).toBeTruthy();
  });

  it('hands itself to the host, exposing the picture of its face, and reports a tap', async () => {
    const onRef = jest.fn();
    const onPress = jest.fn();
    await renderInStore(
      <BikeCard
        data={aBike()}
        detailType="custom"
        img="data:image/jpg;base64,AA"
        onRef={onRef}
        onPress={onPress}
      />,
    );
    expect(onRef).toHaveBeenCalledTimes(1);
    expect(onRef.mock.calls[0][0].image).toBeTruthy();
    // The press is fired on a text inside the card and climbs to the nearest ancestor that handles
    // it, here the card.
    await fireEvent.press(screen.getByText('Strada 900'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('asks for each picture size once per card, however often it is drawn', async () => {
    // Builds a new element for each draw with other bike data but the same picture addresses, so a
    // request tied to the data object rather than the address would show up as a second call.
    const card = (data: BikeListItem) => (
      <BikeCard
        data={data}
        detailType="factory"
        bgImg="https://img.example/bg.jpg"
        platformPicture="https://img.example/p.png"
      />
    );
    const view = await renderInStore(card(aBike()));
    await view.rerender(card(aBike({ model: 'Strada 950' })));
    await view.rerender(card(aBike({ model: 'Strada 990' })));
    // The complete list of requested addresses: one entry after three draws, and none for the
    // platform picture, although it was passed along.
    expect(getSize.mock.calls.map((c) => c[0])).toEqual(['https://img.example/bg.jpg']);
  });

  it('does not ask again after a size request failed, and draws the picture without a height', async () => {
    // Calls only the failure callback, so the card gets an error and no size.
    getSize.mockImplementation((_uri, _ok, fail) => fail?.(new Error('no size')));
    const card = <BikeCard data={aBike()} detailType="custom" img="https://img.example/own.jpg" />;
    const view = await renderInStore(card);
    await view.rerender(card);
    expect(getSize).toHaveBeenCalledTimes(1);
    expect(
      StyleSheet.flatten(screen.getByTestId('garage.bikeCard.picture').props.style).height,
    ).toBeUndefined();
  });
});

describe('OtherBikeCard', () => {
  const bike = aBike({ competitor: true, brand: 'Otra', model: 'Tre', year: undefined });

  it('shows an empty year and hands its record to the delete handler', async () => {
    const onDelete = jest.fn();
    await renderInStore(<OtherBikeCard data={bike} onDelete={onDelete} />);
    expect(screen.getByText('Tre')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('garage.otherBike.delete'));
    // The handler receives the bike record, not the press event.
    expect(onDelete).toHaveBeenCalledWith(bike);
  });

  it('draws no delete button when told so', async () => {
    await renderInStore(<OtherBikeCard data={bike} hideDeleteButton />);
    expect(screen.queryByTestId('garage.otherBike.delete')).toBeNull();
  });
});

describe('CertificationStatusCard', () => {
  it.each([[''], [null], [undefined]])('draws nothing for the status %p', async (type) => {
    await renderInStore(<CertificationStatusCard type={type} />);
    expect(screen.queryByTestId('garage.details.status')).toBeNull();
  });
});
