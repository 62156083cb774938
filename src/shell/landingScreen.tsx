// A .tsx like its web twin: the bundler tries each file kind in turn, and a .ts here would win over it.
import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import { PageLogin } from '../components/page_login/PageLogin';
import type { MainStackParamList } from '../navigation/routes';

/** The screen of the landing route. On the phone the landing is left only by resets of the stack. */
export const LandingScreen: (props: StackScreenProps<MainStackParamList, 'login'>) => ReactElement | null =
  PageLogin;
