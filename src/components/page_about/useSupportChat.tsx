import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { applyChatStart, type ChatStart } from './chatStarts';
import { supportChat } from './supportChat';

/** Placed on a page once the conversation is started there: opens it the moment it is shown. */
export function SupportChatView() {
  useEffect(() => supportChat.open(), []);
  return <View testID="support-chat-view" />;
}

/**
 * The support conversation of one page: each start sets the whole identity and opens the chat, placing
 * the chat view the first time; leaving the page ends the session.
 */
export function useSupportChat() {
  const [chatPlaced, setChatPlaced] = useState(false);
  useEffect(() => () => supportChat.reset(), []);

  const start = (chatStart: ChatStart) => {
    applyChatStart(supportChat, chatStart);
    if (chatPlaced) supportChat.open();
    else setChatPlaced(true);
  };
  return { chatPlaced, start };
}
