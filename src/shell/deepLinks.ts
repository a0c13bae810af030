// The listener of opened push messages' links. Routing them to screens comes with the
// deep-link table; until then the subscription exists and ignores what it hears.
import type { AppStore } from '@/state/store';

export function addListenerForNotifications(_store: AppStore): void {}
