import { Platform } from 'react-native';

import { appVersion, buildNumber } from '../../services/settings';
import type { AccountRecord } from '../../state/types';
import type { ChatIdentity } from './supportSession';
import { makerContacts } from './makerContacts';

/** Everything one start of the support conversation tells the support team. */
export interface ChatStart {
  tokenId: string;
  fields: [key: string, value: string][];
  nickname: string;
  email: string;
  /** Absent: no avatar is set. */
  avatar?: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The platform the app runs on, as the support team reads it. */
export function platformName(os: string = Platform.OS): string {
  if (os === 'ios') return 'iOS';
  if (os === 'web') return 'Web';
  return 'Android';
}

/** A staff member, named by MOE code, account type and staff code (the student id without one). */
export function staffChatStart(account: AccountRecord, os: string = Platform.OS): ChatStart {
  const moe = textOf(account.school_moe_code);
  const person = textOf(account.staff_code) || textOf(account.student_id);
  return {
    tokenId: `${moe}.${textOf(account.account_type).toLowerCase()}.${person}`,
    fields: [
      ['user:company', `${textOf(account.school_name)} (${moe})`],
      ['Device', platformName(os)],
      ['App Version', appVersion],
      ['App Build', buildNumber],
    ],
    nickname: `📱${textOf(account.display_name)}`,
    email: textOf(account.email),
    avatar: textOf(account.profile_img),
  };
}

const ID_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomId(length: number): string {
  let id = '';
  for (let at = 0; at < length; at++) id += ID_CHARACTERS[Math.floor(Math.random() * ID_CHARACTERS.length)];
  return id;
}

/** A guest before any sign-in, named by the device's identifier (a random one when it reports none). */
export function guestChatStart(
  uniqueId: string,
  os: string = Platform.OS,
  fallbackId = randomId(4),
): ChatStart {
  return {
    tokenId: `guest_${uniqueId || fallbackId}`,
    fields: [['Device', platformName(os)]],
    nickname: `📱 Guest ${uniqueId.slice(0, 4)}`,
    email: makerContacts.guestEmail,
  };
}

/** Sets the whole identity of a start on the chat. */
export function applyChatStart(chat: ChatIdentity, start: ChatStart): void {
  chat.setTokenId(start.tokenId);
  start.fields.forEach(([key, value]) => chat.setSessionString(key, value));
  chat.setUserNickname(start.nickname);
  chat.setUserEmail(start.email);
  if (start.avatar !== undefined) chat.setUserAvatar(start.avatar);
}
