import { render, screen } from '@testing-library/react-native';

import AppRoot from './AppRoot';

describe('AppRoot', () => {
  it('shows the five tabs', async () => {
    await render(<AppRoot />);
    for (const name of ['Home', 'Garage', 'Dealer', 'News', 'Other']) {
      expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    }
  });
});
