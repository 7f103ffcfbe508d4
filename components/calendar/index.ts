export { WeekStrip, type DayCount, type WeekStripProps } from './WeekStrip';
