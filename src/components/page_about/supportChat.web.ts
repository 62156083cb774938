import { createSupportChat } from './supportSession';

/** In the browser the support mail opens in the same tab, so no empty tab is left behind. */
export const supportChat = createSupportChat((address) => {
  if (typeof window !== 'undefined') window.location.assign(address);
});
