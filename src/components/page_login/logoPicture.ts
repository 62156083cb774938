import { StyleSheet } from 'react-native';

/** What a customer school's logo is drawn from, and in which size. */
export interface LogoPictureProps {
  address: string;
  width: number;
  height: number;
}

export const isSvgAddress = (address: string): boolean => /\.svg$/i.test(address);

export const logoPictureStyles = StyleSheet.create({ svgBox: { minWidth: 48 } });
