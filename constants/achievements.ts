/*
 * Holds the fixed table of achievements and the two shapes that describe one, with and without
 * progress towards it. It is data only: nothing here measures progress or decides what is earned.
 * The thresholds rise down the table from 1 to 3650.
 */
import type { IconName } from '@/constants/iconGlyphs';

export type AchievementDefinition = {
  /**
   * Unique within the table. It follows no pattern from which the threshold could be worked out,
   * so look the entry up instead of parsing it.
   */
  id: string;
  name: string;
  description: string;
  icon: IconName;
  /**
   * From the second entry on this is a number of days, with a month taken as 30 and a year as 365
   * without leap days: six months is 6 × 30 = 180 and four years 4 × 365 = 1460.
   */
  threshold: number;
  /**
   * Has to be dark enough to read on the achievement's disc, which stays white in both themes
   * (badgeHolder in the palette).
   */
  color: string;
};

/**
 * The type does not tie progress and earned to each other or to threshold, so the code that builds
 * the value must keep them in agreement.
 */
export type AchievementProgress = AchievementDefinition & {
  progress: number;
  earned: boolean;
};

/**
 * Kept in ascending order of threshold, so a new entry goes to its place by that number. The
 * readonly type stops pushing and sorting at compile time; the array is not frozen at run time.
 */
export const ACHIEVEMENTS: readonly AchievementDefinition[] = [
  {
    id: 'first_step',
    name: 'First Step',
    description: 'Complete the habit for the first time',
    icon: 'emoji-events',
    threshold: 1,
    color: '#D32F2F',
  },
  {
    id: 'week_streak',
    name: 'Weekly Warrior',
    description: 'Maintain a 7-day streak',
    icon: 'local-fire-department',
    threshold: 7,
    color: '#E64A19',
  },
  {
    id: 'month_streak',
    name: 'Monthly Master',
    description: 'Maintain a 30-day streak',
    icon: 'star',
    threshold: 30,
    color: '#F57C00',
  },
  {
    id: 'three_months',
    name: 'Quarterly Champion',
    description: 'Maintain a 90-day streak',
    icon: 'military-tech',
    threshold: 90,
    color: '#2E7D32',
  },
  {
    id: 'six_months',
    name: 'Half Year Hero',
    description: 'Maintain a 180-day streak',
    icon: 'workspace-premium',
    threshold: 180,
    color: '#00796B',
  },
  {
    id: 'one_year',
    name: 'Annual Champion',
    description: 'Maintain a 365-day streak',
    icon: 'diamond',
    threshold: 365,
    color: '#1976D2',
  },
  {
    id: 'two_years',
    name: 'Two Year Triumph',
    description: 'Maintain the habit for 2 years',
    icon: 'auto-awesome',
    threshold: 730,
    color: '#3949AB',
  },
  {
    id: 'three_years',
    name: 'Three Year Mastery',
    description: 'Maintain the habit for 3 years',
    icon: 'verified',
    threshold: 1095,
    color: '#5E35B1',
  },
  {
    id: 'four_years',
    name: 'Four Year Legend',
    description: 'Maintain the habit for 4 years',
    icon: 'bolt',
    threshold: 1460,
    color: '#6A1B9A',
  },
  {
    id: 'five_years',
    name: 'Five Year Elite',
    description: 'Maintain the habit for 5 years',
    icon: 'psychology',
    threshold: 1825,
    color: '#C62828',
  },
  {
    id: 'six_years',
    name: 'Six Year Sovereign',
    description: 'Maintain the habit for 6 years',
    icon: 'auto-awesome-motion',
    threshold: 2190,
    color: '#AD1457',
  },
  {
    id: 'seven_years',
    name: 'Seven Year Sage',
    description: 'Maintain the habit for 7 years',
    icon: 'wb-sunny',
    threshold: 2555,
    color: '#4A148C',
  },
  {
    id: 'eight_years',
    name: 'Eight Year Emperor',
    description: 'Maintain the habit for 8 years',
    icon: 'castle',
    threshold: 2920,
    color: '#004D40',
  },
  {
    id: 'nine_years',
    name: 'Nine Year Nirvana',
    description: 'Maintain the habit for 9 years',
    icon: 'self-improvement',
    threshold: 3285,
    color: '#0D47A1',
  },
  {
    id: 'ten_years',
    name: 'Decade Dominator',
    description: 'Maintain the habit for a full decade',
    icon: 'all-inclusive',
    threshold: 3650,
    color: '#BF360C',
  },
];
