import { settings } from '../../services/settings';

/** Who the support team is talking to, as the chat operations set it. */
export interface SupportIdentity {
  tokenId: string;
  nickname: string;
  email: string;
  avatar: string;
  /** Session text fields in the order they were set. */
  fields: [key: string, value: string][];
}

/** The support conversation's operations; each start sets the whole identity before opening it. */
export interface SupportChat {
  setTokenId(tokenId: string): void;
  setSessionString(key: string, value: string): void;
  setUserNickname(nickname: string): void;
  setUserEmail(email: string): void;
  setUserAvatar(avatar: string): void;
  open(): void;
  /** Forgets the identity, so the next start begins a new conversation. */
  reset(): void;
  identity(): SupportIdentity;
}

const emptyIdentity = (): SupportIdentity => ({
  tokenId: '',
  nickname: '',
  email: '',
  avatar: '',
  fields: [],
});

export const SUPPORT_MAIL_SUBJECT = 'Kelvora support request';

/** A mail to the support team whose body carries the identity, one "key: value" line each. */
export function supportMailOf(identity: SupportIdentity, supportAddress = settings.SUPPORT_EMAIL): string {
  const lines = [
    ['User', identity.tokenId],
    ['Name', identity.nickname],
    ['Email', identity.email],
    ...identity.fields,
  ]
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `${key}: ${value}`);
  const body = `\n\n---\n${lines.join('\n')}`;
  return `mailto:${supportAddress}?subject=${encodeURIComponent(SUPPORT_MAIL_SUBJECT)}&body=${encodeURIComponent(body)}`;
}

/**
 * The support conversation as a mail to the support address; `openAddress` hands the mail address to the
 * platform. Nothing here waits for or reports the outcome.
 */
export function createSupportChat(openAddress: (address: string) => void): SupportChat {
  let current = emptyIdentity();
  return {
    setTokenId: (tokenId) => void (current.tokenId = tokenId),
    setSessionString: (key, value) => {
      current.fields = [...current.fields.filter(([known]) => known !== key), [key, value]];
    },
    setUserNickname: (nickname) => void (current.nickname = nickname),
    setUserEmail: (email) => void (current.email = email),
    setUserAvatar: (avatar) => void (current.avatar = avatar),
    open: () => openAddress(supportMailOf(current)),
    reset: () => void (current = emptyIdentity()),
    identity: () => ({ ...current, fields: [...current.fields] }),
  };
}
