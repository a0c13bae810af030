import { act, fireEvent, screen } from '@testing-library/react-native';

import kitComponents from '@/testing/kitComponents.json';
import { renderWithStore } from '@/testing/renderWithStore';

import { KitGallery } from './KitGallery';

// Every kit component the gallery must draw (the gallery e2e test reads the same list).
const COMPONENTS: string[] = kitComponents;

describe('KitGallery', () => {
  // A console error while drawing fails the test through the console guard.
  it('places every kit component under its own test id without a console error', async () => {
    await renderWithStore(<KitGallery />);
    for (const name of COMPONENTS) expect(screen.getByTestId(`kit.${name}`)).toBeTruthy();
  });

  it('opens and answers the sheet', async () => {
    jest.useFakeTimers();
    await renderWithStore(<KitGallery />);
    await fireEvent.press(screen.getByText('OPEN SHEET'));
    await fireEvent(screen.getByTestId('actionSheet'), 'show');
    await fireEvent.press(screen.getByText('ADD A BIKE'));
    await act(() => jest.runAllTimers());
    expect(screen.getByText('add')).toBeTruthy();
    jest.useRealTimers();
  });
});
