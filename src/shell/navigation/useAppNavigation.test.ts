/*
 * Checks that the wrapped navigation object hands navigate to the service with name and params
 * intact, while goBack still reaches the screen's own object.
 */
import { NavigationService } from '@/services/navigationService';
import { withAppNavigate } from './useAppNavigation';

describe('withAppNavigate', () => {
  it('sends navigate through the route-name rule and leaves the rest to the screen navigation', () => {
    // The empty implementation keeps the call from going on to a navigator, which this test does
    // not mount.
    const spy = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const goBack = jest.fn();
    const own = { navigate: jest.fn(), goBack } as never;
    const navigation = withAppNavigate(own);
    navigation.navigate('DealerDetails', { dealerId: 'd1' });
    navigation.goBack();
    expect(spy).toHaveBeenCalledWith('DealerDetails', { dealerId: 'd1' });
    expect((own as { navigate: jest.Mock }).navigate).not.toHaveBeenCalled();
    expect(goBack).toHaveBeenCalled();
    spy.mockRestore();
  });
});
