// Whether the page was opened over another one (the `canGoBack` route parameter), and so
// draws its own way back.
import { useRoute } from '@react-navigation/native';

import type { ScreenRoute } from '@/state/navigationTypes';

export function useCanGoBack(): boolean {
  const route = useRoute<ScreenRoute<'SearchDealer' | 'SearchClub' | 'RegisteredClubs'>>();
  return Boolean(route.params?.canGoBack);
}
