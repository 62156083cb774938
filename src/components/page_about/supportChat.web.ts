import { Crisp } from 'crisp-sdk-web';

import { settings } from '../../services/settings';
import { createSupportChat } from './supportSession';

// The chat service reads the token only when a session begins: a new token on a loaded chat needs a new session.
let sessionToken: string | undefined;

/** In the browser the chat service's web SDK loads its widget on first use and opens it over the app. */
export const supportChat = createSupportChat(
  {
    configure: (websiteId) => {
      Crisp.configure(websiteId, { autoload: false });
      // The widget's bubble would otherwise stay over every page once the chat is closed.
      Crisp.chat.onChatClosed(() => Crisp.chat.hide());
    },
    setTokenId: (tokenId) => {
      Crisp.setTokenId(tokenId);
      if (Crisp.isCrispInjected() && sessionToken !== tokenId) Crisp.session.reset();
      sessionToken = tokenId;
    },
    setSessionString: (key, value) => Crisp.session.setData({ [key]: value }),
    setUserNickname: (nickname) => Crisp.user.setNickname(nickname),
    setUserEmail: (email) => Crisp.user.setEmail(email),
    setUserAvatar: (avatar) => Crisp.user.setAvatar(avatar),
    open: () => {
      Crisp.chat.show();
      Crisp.chat.open();
    },
    resetSession: () => {
      Crisp.setTokenId();
      sessionToken = undefined;
      if (!Crisp.isCrispInjected()) return;
      Crisp.session.reset();
      Crisp.chat.hide();
    },
  },
  () => settings.CRISP_WEBSITE_ID,
);
