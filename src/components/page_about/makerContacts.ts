import { Linking } from 'react-native';

/** How to reach the maker's sales team, and the address a guest's support conversation goes out under. */
export const makerContacts = {
  salesEmail: 'sales@maker.test',
  salesPhone: '+6495550100',
  guestEmail: 'guest@kelvora.test',
} as const;

export const salesMailAddress = () => `mailto:${makerContacts.salesEmail}`;
export const salesPhoneAddress = () => `tel:${makerContacts.salesPhone}`;

/** Opens a mail or telephone address; when the system cannot, nothing is shown. */
export const openQuietly = (address: string) => void Linking.openURL(address).catch(() => undefined);
