import type { Crisp as CrispSdk } from 'crisp-sdk-web';

import { dev } from '../../services/logger';
import { settings } from '../../services/settings';
import { createSupportChat } from './supportSession';

// The chat service reads the token only when a session begins: a new token on a loaded chat needs a new session.
let sessionToken: string | undefined;

// The web SDK is fetched with the first use of the chat. Each operation waits for it and for the
// operations asked before it, so they reach the SDK in the order the app asked them.
let pending: Promise<unknown> = Promise.resolve();
const withCrisp = (operation: (crisp: typeof CrispSdk) => void): void => {
  pending = pending
    .then(() => import('crisp-sdk-web'))
    .then(({ Crisp }) => operation(Crisp))
    .catch((error: unknown) =>
      dev.warn('The support chat did not load', error instanceof Error ? error.message : error),
    );
};

/** In the browser the chat service's web SDK loads its widget on first use and opens it over the app. */
export const supportChat = createSupportChat(
  {
    configure: (websiteId) =>
      withCrisp((Crisp) => {
        Crisp.configure(websiteId, { autoload: false });
        // The widget's bubble would otherwise stay over every page once the chat is closed.
        Crisp.chat.onChatClosed(() => Crisp.chat.hide());
      }),
    setTokenId: (tokenId) =>
      withCrisp((Crisp) => {
        Crisp.setTokenId(tokenId);
        if (Crisp.isCrispInjected() && sessionToken !== tokenId) Crisp.session.reset();
        sessionToken = tokenId;
      }),
    setSessionString: (key, value) => withCrisp((Crisp) => Crisp.session.setData({ [key]: value })),
    setUserNickname: (nickname) => withCrisp((Crisp) => Crisp.user.setNickname(nickname)),
    setUserEmail: (email) => withCrisp((Crisp) => Crisp.user.setEmail(email)),
    setUserAvatar: (avatar) => withCrisp((Crisp) => Crisp.user.setAvatar(avatar)),
    open: () =>
      withCrisp((Crisp) => {
        Crisp.chat.show();
        Crisp.chat.open();
      }),
    resetSession: () =>
      withCrisp((Crisp) => {
        Crisp.setTokenId();
        sessionToken = undefined;
        if (!Crisp.isCrispInjected()) return;
        Crisp.session.reset();
        Crisp.chat.hide();
      }),
  },
  () => settings.CRISP_WEBSITE_ID,
);
