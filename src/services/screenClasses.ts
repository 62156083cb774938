/** The screen classes that screen views are reported under. */
export const CLASS_AUTH = 'authentication';
export const CLASS_HOME = 'home';
export const CLASS_CALENDAR = 'calendar';
export const CLASS_NOTICES = 'notices';
export const CLASS_NOTIFICATIONS = 'notifications';
export const CLASS_MORE = 'more';
export const CLASS_WEBVIEW = 'webview';
/**
 * The text can be longer than the constant's name: CLASS_SCHOOL is reported as 'school_details'.
 */
export const CLASS_MISC = 'miscellaneous';
export const CLASS_SCHOOL = 'school_details';
export const CLASS_ABSENCE = 'absence_report';
export const CLASS_ID_CARD = 'id_card';
export const CLASS_NOTIFICATION_VIEWER = 'notification_viewer';

/**
 * Built from the constants' literal types, so an arbitrary string does not type-check. A new class
 * has to be added here as well as above.
 */
export type ScreenClass =
  | typeof CLASS_AUTH
  | typeof CLASS_HOME
  | typeof CLASS_CALENDAR
  | typeof CLASS_NOTICES
  | typeof CLASS_NOTIFICATIONS
  | typeof CLASS_MORE
  | typeof CLASS_WEBVIEW
  | typeof CLASS_MISC
  | typeof CLASS_SCHOOL
  | typeof CLASS_ABSENCE
  | typeof CLASS_ID_CARD
  | typeof CLASS_NOTIFICATION_VIEWER;
