// Entry of the month calendars' chunk: the file's name names the chunk of the web build.
export { CalendarList as default } from 'react-native-calendars';
