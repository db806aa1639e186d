// The part of xdate the calendar sets: react-native-calendars names its month and weekday
// texts from xdate's locale table (its `LocaleConfig`); the package ships no types of its own.
declare module 'xdate' {
  interface XDateLocale {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  }

  const XDate: { locales: Record<string, XDateLocale>; defaultLocale: string };
  export default XDate;
}
