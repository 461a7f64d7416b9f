import { Platform } from 'react-native';

// The same file the native projects take their versions from, so the version the update
// check is sent is the one the stores know this build by.
import appConfig from '../../../app.json';

/** The platform and version the server's update check knows this build by. */
export const appPlatform: string = Platform.OS === 'ios' ? 'IOS' : 'ANDROID';
export const appVersion: string =
  Platform.OS === 'ios' ? appConfig.expo.ios.version : appConfig.expo.android.version;
