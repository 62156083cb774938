/*
 * Turns the parameters a dispatcher was opened with into one outcome for the caller to carry out;
 * nothing here navigates or keeps state. The origin picks the path: a push, a lockdown banner and
 * a web link that names a full account have that account compared with the current user first,
 * while other messages go straight to the choice of page by type. A message of another signed-in
 * account becomes an account switch that carries the message along, and one of an account not
 * signed in becomes a sign-in offer. What fits no branch closes the dispatcher.
 */
import { mayCarryAccountToken } from '../components/page_browser/withAccountToken';
import { settings } from '../services/settings';
import { convertToUserString, extractUserObject } from '../services/userStrings';
import { getLinkDataFromURL } from './linkIdentity';
import {
  ABSENCE_LINK_TYPES,
  ORIGIN_LOCKDOWN_BANNER,
  ORIGIN_SYSTEM_NOTIFICATION,
  ORIGIN_UNIVERSAL_LINK,
  PAGE_LINK_TYPES,
  type DistributorMessage,
  type DistributorParams,
  type MessageAccount,
} from '../navigation/messages';
import type { MainRouteName } from '../navigation/routes';
import { isSignedIn, signedUserOf } from '../signin/signedUsers';

/** What the dispatcher knows of the app when it opens. */
export interface DistributorContext {
  currentUser: string;
  signedUsers: Record<string, { account_type?: string } | undefined>;
  staffCode?: string;
  permalink?: string;
  onLockdownPage: boolean;
}

/** What the dispatcher does: every outcome closes it or puts a page in its place. */
export type DistributorOutcome =
  | { kind: 'close' }
  | { kind: 'replace'; route: MainRouteName; params?: object }
  | { kind: 'toast'; title?: string; subtitle?: string }
  | { kind: 'alert'; title: string }
  | { kind: 'signInOffer'; userId?: string; accountType?: string };

export const ABSENCE_UNAVAILABLE_TITLE = 'Absence Reports is not available for the current user.';

const CLOSE: DistributorOutcome = { kind: 'close' };

type Message = DistributorMessage & MessageAccount & Record<string, unknown>;

/**
 * Message fields come from outside the app, so a missing or non-string value is read as the empty
 * string, which the callers treat as absent.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A path on the school's sub-site becomes its full address; anything else stays as it is. */
export function resolveSchoolPageURL(link: unknown, permalink = ''): string {
  const path = text(link);
  return path.startsWith('/') ? `https://${permalink}.${settings.SCHOOL_SITE_DOMAIN}${path}` : path;
}

const userStringOf = (message: Message): string | undefined => convertToUserString(message);

/** Opens the page that the message's link type names. */
export function redirect(message: Message | undefined, context: DistributorContext): DistributorOutcome {
  const type = message?.type;
  if (!message || typeof type !== 'string') return CLOSE;
  if (type === 'deeplink') {
    return { kind: 'replace', route: 'auth', params: { action: 'login', data: { url: message.url } } };
  }
  if (PAGE_LINK_TYPES.includes(type)) {
    // The address is resolved before the token question is asked, because mayCarryAccountToken has
    // to judge the address that the browser will open, not the bare path.
    const url = resolveSchoolPageURL(message.redirect_url, context.permalink);
    if (!url) return CLOSE;
    return { kind: 'replace', route: 'browser', params: { url, withToken: mayCarryAccountToken(url) } };
  }
  if (ABSENCE_LINK_TYPES.includes(type)) {
    // The account type is taken from the signed-in accounts, not from the message, and compared in
    // lower case, so 'Caregiver' passes too. An unknown current user gives '' and so the alert.
    const current = signedUserOf({ signed_users: context.signedUsers }, context.currentUser);
    const accountType = text(current?.account_type).toLowerCase();
    return accountType === 'caregiver'
      ? { kind: 'replace', route: 'absence_history' }
      : { kind: 'alert', title: ABSENCE_UNAVAILABLE_TITLE };
  }
  if (type === 'lockdown') return context.onLockdownPage ? CLOSE : { kind: 'replace', route: 'lockdown' };
  // Unlike 'lockdown', this type opens the page even when onLockdownPage is true.
  if (type === 'lockdown_banner_otherUser') return { kind: 'replace', route: 'lockdown' };
  return CLOSE;
}

/** Hands a message of another signed-in account to the account switch, which brings it back. */
export function requestSwitchUser(
  message: Message,
  handBack: Message,
  context: DistributorContext,
  origin?: string,
): DistributorOutcome {
  const userString = userStringOf(message);
  if (!userString) return CLOSE;
  // This check comes before the comparison with the current user: an account outside signedUsers
  // is offered a sign-in, since there is nothing to switch to.
  if (!isSignedIn({ signed_users: context.signedUsers }, userString)) {
    return { kind: 'signInOffer', userId: text(message.user_id), accountType: text(message.account_type) };
  }
  if (userString === context.currentUser) return CLOSE;
  // The origin key is left out when there is none, rather than set to undefined. postData is a
  // shallow copy of the message to be dispatched after the switch.
  return {
    kind: 'replace',
    route: 'auth',
    params: {
      action: 'switch',
      data: extractUserObject(message),
      ...(origin !== undefined ? { origin } : {}),
      postData: { ...handBack },
    },
  };
}

const hasHeadline = (message: Message) => text(message.title) !== '' || text(message.subtitle) !== '';

function dispatchPush(message: Message, context: DistributorContext, origin: string): DistributorOutcome {
  // A push that yields no user string also differs from the current user; requestSwitchUser then
  // closes it.
  if (userStringOf(message) !== context.currentUser)
    return requestSwitchUser(message, message, context, origin);
  const type = text(message.type).toLowerCase();
  if (type === 'deeplink') return redirect(message, context);
  if (type !== 'lockdown') {
    // A headline alone is not enough for the viewer: a push with a title but no _id falls through
    // to redirect and is handled by its type.
    const isNotification = hasHeadline(message) && Boolean(message._id) && Boolean(message.date_created);
    return isNotification
      ? { kind: 'replace', route: 'notification_viewer', params: message }
      : redirect(message, context);
  }
  // The staff member who sent the lockdown message does not get it back. Without the undefined
  // check, a missing staffCode would equal a missing sender and close the message.
  if (context.staffCode !== undefined && message.sender === context.staffCode) return CLOSE;
  if (hasHeadline(message) && Boolean(message._date_created)) {
    return { kind: 'toast', title: text(message.title), subtitle: text(message.subtitle) };
  }
  return redirect(message, context);
}

function dispatchWebLink(message: Message, context: DistributorContext): DistributorOutcome {
  const link = getLinkDataFromURL(text(message.url));
  // A link that lacks any of the three account fields cannot be matched to an account, so it is
  // followed as the current user; a link that gives no data closes.
  if (!link || !link.school_moe_code || !link.user_id || !link.account_type)
    return redirect(link as Message | undefined, context);
  const linkMessage = link as Message;
  return userStringOf(linkMessage) === context.currentUser
    ? redirect(linkMessage, context)
    : requestSwitchUser(linkMessage, linkMessage, context);
}

/** Decides, once, what an opened dispatcher does with its parameters. */
export function decide(
  params: DistributorParams | undefined,
  context: DistributorContext,
): DistributorOutcome {
  if (!params || !('data' in params) || params.data === undefined) return CLOSE;
  const message = (params.data ?? {}) as Message;
  const origin = typeof params.origin === 'string' ? params.origin : undefined;
  // Only the comparison is in lower case; the origin passed on to a switch keeps its spelling.
  switch (origin?.toLowerCase()) {
    case ORIGIN_SYSTEM_NOTIFICATION:
      return dispatchPush(message, context, origin as string);
    case ORIGIN_UNIVERSAL_LINK:
      return dispatchWebLink(message, context);
    case ORIGIN_LOCKDOWN_BANNER:
      return userStringOf(message) === context.currentUser
        ? redirect(message, context)
        : requestSwitchUser(message, message, context, origin);
    default:
      return redirect(message, context);
  }
}
