import { Linking } from 'react-native';

/** The address that started the app: a link to route, or (web) the sign-in redirect with its tokens. */
export interface StartLink {
  kind: 'link' | 'signIn';
  url: string;
}

/** The link that started the app, if any. On a phone sign-in links arrive as app-scheme links. */
export async function getStartLink(): Promise<StartLink | null> {
  const url = await Linking.getInitialURL();
  return url ? { kind: 'link', url } : null;
}
