import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

// Sets the date library's locale from the device before any screen formats a date.
import './src/services/constants';
import { AppRoot } from './src/shell/AppRoot';

// The native projects start the component "main"; the app's own name is registered too.
AppRegistry.registerComponent('myQuelmo', () => AppRoot);
registerRootComponent(AppRoot);
