// The chat service's native module cannot run in jest: its functions are recorded instead.
export const configure = jest.fn();
export const setTokenId = jest.fn();
export const setSessionString = jest.fn();
export const setUserNickname = jest.fn();
export const setUserEmail = jest.fn();
export const setUserAvatar = jest.fn();
export const show = jest.fn();
export const resetSession = jest.fn();
