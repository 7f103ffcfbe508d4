import { colors } from '../constants/colors';
import { getCategoryColor } from './categoryColor';

describe('getCategoryColor with names of built-in object properties', () => {
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'Constructor'])(
    '"%s" gets the fallback colour',
    (name) => {
      expect(getCategoryColor(name)).toBe(colors.lightBlue);
    },
  );
});
