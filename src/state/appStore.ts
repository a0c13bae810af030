// The one store of the app, created when the script loads and alive for the whole run.
import { createAppStore } from './store';

export const store = createAppStore();
