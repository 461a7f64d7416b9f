import { Platform } from 'react-native';

/** The platform and version the server's update check knows this build by. */
export const appPlatform: string = Platform.OS === 'ios' ? 'IOS' : 'ANDROID';
export const appVersion: string = Platform.OS === 'ios' ? '1.0.6' : '1.0.5';
