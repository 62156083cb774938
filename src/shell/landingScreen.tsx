// A .tsx like its web twin: the bundler tries each file kind in turn, and a .ts here would win over it.
import { PageLogin } from '../components/page_login/PageLogin';

/** The screen of the landing route. On the phone the landing is left only by resets of the stack. */
export const LandingScreen = PageLogin;
