// The installed app's version name, as the app's configuration declares it.
import Constants from 'expo-constants';

export function appVersionName(): string {
  return Constants.expoConfig?.version ?? '';
}
