import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { showAlert } from '../../services/alert';
import { applyChatStart, type ChatStart } from './chatStarts';
import { supportChat } from './supportChat';

/** Placed on a page once the conversation is started there: opens it the moment it is shown. */
export function SupportChatView() {
  useEffect(() => supportChat.open(), []);
  return <View testID="support-chat-view" />;
}

export const CHAT_NOT_SET_UP = {
  title: 'Support chat unavailable',
  message:
    'The support chat is not set up in this version of the app. Please contact the school office for help.',
} as const;

/**
 * The support conversation of one page: each start sets the whole identity and opens the chat, placing
 * the chat view the first time; leaving the page ends the session.
 */
export function useSupportChat() {
  const [chatPlaced, setChatPlaced] = useState(false);
  useEffect(() => () => supportChat.reset(), []);

  const start = (chatStart: ChatStart) => {
    if (!supportChat.isSetUp) {
      showAlert(CHAT_NOT_SET_UP.title, CHAT_NOT_SET_UP.message);
      return;
    }
    applyChatStart(supportChat, chatStart);
    if (chatPlaced) supportChat.open();
    else setChatPlaced(true);
  };
  return { chatPlaced, start };
}
