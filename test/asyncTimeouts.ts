/*
 * Screen tests wait for what a screen shows with findBy/waitFor. On a loaded machine (the whole suite on
 * several workers beside other builds) a screen can take longer than the library's 1 s to come up.
 */
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
