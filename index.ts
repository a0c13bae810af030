import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import AppRoot from './src/shell/AppRoot';

// The native projects start the component "main"; the app's own name is registered too.
AppRegistry.registerComponent('myQuelmo', () => AppRoot);
registerRootComponent(AppRoot);
