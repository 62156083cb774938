/** Who the support team is talking to: each start sets all of it, in this order. */
export interface ChatIdentity {
  setTokenId(tokenId: string): void;
  setSessionString(key: string, value: string): void;
  setUserNickname(nickname: string): void;
  setUserEmail(email: string): void;
  setUserAvatar(avatar: string): void;
}

/** The chat service's operations the app uses, as each platform's SDK offers them. */
export interface SupportChatSdk extends ChatIdentity {
  configure(websiteId: string): void;
  /** Opens the service's own chat screen over the app. */
  open(): void;
  /** Ends the session, so the next start begins a new one. */
  resetSession(): void;
}

/** The support conversation; each start sets the whole identity before opening it. */
export interface SupportChat extends ChatIdentity {
  /** False when the build has no chat site id: the chat cannot be started. */
  readonly isSetUp: boolean;
  open(): void;
  reset(): void;
}

/**
 * The support chat over a platform SDK: configured with the site id before its first use, and doing
 * nothing at all when the build has no site id.
 */
export function createSupportChat(sdk: SupportChatSdk, readWebsiteId: () => string): SupportChat {
  let configured = false;
  let used = false;
  const whenSetUp =
    <A extends unknown[]>(operation: (...args: A) => void) =>
    (...args: A) => {
      const websiteId = readWebsiteId().trim();
      if (websiteId === '') return;
      if (!configured) {
        sdk.configure(websiteId);
        configured = true;
      }
      used = true;
      operation(...args);
    };
  return {
    get isSetUp() {
      return readWebsiteId().trim() !== '';
    },
    setTokenId: whenSetUp((tokenId: string) => sdk.setTokenId(tokenId)),
    setSessionString: whenSetUp((key: string, value: string) => sdk.setSessionString(key, value)),
    setUserNickname: whenSetUp((nickname: string) => sdk.setUserNickname(nickname)),
    setUserEmail: whenSetUp((email: string) => sdk.setUserEmail(email)),
    setUserAvatar: whenSetUp((avatar: string) => sdk.setUserAvatar(avatar)),
    open: whenSetUp(() => sdk.open()),
    // A session that was never started has nothing to end (and the SDK is not woken for it).
    reset: () => {
      if (!used) return;
      used = false;
      sdk.resetSession();
    },
  };
}
