import * as Crisp from 'crisp-sdk-react-native';

import { settings } from '../../../services/settings';

const RECORDED = [
  'configure',
  'setTokenId',
  'setSessionString',
  'setUserNickname',
  'setUserEmail',
  'setUserAvatar',
  'show',
  'resetSession',
] as const;

type Recorded = (typeof RECORDED)[number];

/** Every call the app made to the chat SDK's mock, in the order it made them, as [name, ...arguments]. */
export function chatSdkCalls(): [Recorded, ...unknown[]][] {
  return RECORDED.flatMap((name) => {
    const mock = jest.mocked(Crisp[name]);
    return mock.mock.calls.map((args, at) => ({
      order: mock.mock.invocationCallOrder[at],
      call: [name, ...args] as [Recorded, ...unknown[]],
    }));
  })
    .sort((a, b) => a.order - b.order)
    .map(({ call }) => call);
}

export function clearChatSdkCalls(): void {
  RECORDED.forEach((name) => jest.mocked(Crisp[name]).mockClear());
}

/**
 * Sets the build's chat site id for a test ('' is a build without one); the test file mocks the settings
 * module with an unfrozen copy of the settings.
 */
export function setChatSite(websiteId: string): void {
  (settings as { CRISP_WEBSITE_ID: string }).CRISP_WEBSITE_ID = websiteId;
}
