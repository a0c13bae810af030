// Whether the page was opened over another one (the `canGoBack` route parameter), and so
// draws its own way back.
import { useRoute } from '@react-navigation/native';

export function useCanGoBack(): boolean {
  const route = useRoute();
  return Boolean((route.params as { canGoBack?: boolean } | undefined)?.canGoBack);
}
