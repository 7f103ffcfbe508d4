export { WeekStrip, type WeekStripProps } from './WeekStrip';
