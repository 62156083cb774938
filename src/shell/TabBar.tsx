import type * as Web from './TabBar.web';

/** The phone keeps the navigator's own tab bar: none of ours is given. */
export const tabBar: typeof Web.tabBar | undefined = undefined;
