export { type ShiftDayEntry } from './dayExpansion';
