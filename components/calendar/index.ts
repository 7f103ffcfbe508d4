export { WeekStrip, type DayCount, type WeekStripProps } from '@/components/calendar/WeekStrip';
