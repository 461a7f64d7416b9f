import { Linking } from 'react-native';

const openableSchemes = ['http:', 'https:', 'mailto:'];

/** Opens an outside link with the platform's handler; other schemes do nothing. */
export async function goToLink(url: string): Promise<void> {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url.trim())?.[0].toLowerCase();
  if (!scheme || !openableSchemes.includes(scheme)) return;
  if (await Linking.canOpenURL(url)) await Linking.openURL(url);
}
