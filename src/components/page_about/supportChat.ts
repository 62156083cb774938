import * as Crisp from 'crisp-sdk-react-native';

import { settings } from '../../services/settings';
import { createSupportChat } from './supportSession';

/** On the phone the chat service's own SDK opens its chat screen over the app. */
export const supportChat = createSupportChat(
  {
    configure: Crisp.configure,
    setTokenId: Crisp.setTokenId,
    setSessionString: Crisp.setSessionString,
    setUserNickname: Crisp.setUserNickname,
    setUserEmail: (email) => Crisp.setUserEmail(email),
    setUserAvatar: Crisp.setUserAvatar,
    open: Crisp.show,
    resetSession: Crisp.resetSession,
  },
  () => settings.CRISP_WEBSITE_ID,
);
