import { Linking } from 'react-native';

import { settings } from '../../services/settings';

/** How to reach the maker's sales team, and the address a guest's support conversation goes out under. */
export const makerContacts = {
  salesEmail: settings.SALES_EMAIL,
  salesPhone: settings.SALES_PHONE,
  guestEmail: settings.GUEST_EMAIL,
} as const;

export const salesMailAddress = () => `mailto:${makerContacts.salesEmail}`;
export const salesPhoneAddress = () => `tel:${makerContacts.salesPhone}`;

/** Opens a mail or telephone address; when the system cannot, nothing is shown. */
export const openQuietly = (address: string) => void Linking.openURL(address).catch(() => undefined);
