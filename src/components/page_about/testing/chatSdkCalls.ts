import {
  configure,
  resetSession,
  setSessionString,
  setTokenId,
  setUserAvatar,
  setUserEmail,
  setUserNickname,
  show,
} from 'crisp-sdk-react-native';

import { settings } from '../../../services/settings';

const RECORDED = {
  configure,
  setTokenId,
  setSessionString,
  setUserNickname,
  setUserEmail,
  setUserAvatar,
  show,
  resetSession,
};

type Recorded = keyof typeof RECORDED;
const NAMES = Object.keys(RECORDED) as Recorded[];

/** Every call the app made to the chat SDK's mock, in the order it made them, as [name, ...arguments]. */
export function chatSdkCalls(): [Recorded, ...unknown[]][] {
  return NAMES.flatMap((name) => {
    const mock = jest.mocked(RECORDED[name]);
    return mock.mock.calls.map((args, at) => ({
      order: mock.mock.invocationCallOrder[at],
      call: [name, ...args] as [Recorded, ...unknown[]],
    }));
  })
    .sort((a, b) => a.order - b.order)
    .map(({ call }) => call);
}

export function clearChatSdkCalls(): void {
  NAMES.forEach((name) => jest.mocked(RECORDED[name]).mockClear());
}

/**
 * Sets the build's chat site id for a test ('' is a build without one); the test file mocks the settings
 * module with an unfrozen copy of the settings.
 */
export function setChatSite(websiteId: string): void {
  (settings as { CRISP_WEBSITE_ID: string }).CRISP_WEBSITE_ID = websiteId;
}
