/*
 * Draws a fixed decorative picture from SVG shapes, with the calendar's cells computed in a loop
 * and everything else placed by hand. All coordinates belong to one drawing area whose size is
 * exported, and the grid's constants are chosen to fit inside the card drawn by the main
 * component. Both components resolve the theme's colours themselves.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { useResolvedColors } from '@/components/shared/theme';

/**
 * The size is used for the layout and for the viewBox alike, so one drawing unit is one layout
 * unit. Changing these numbers crops the picture or adds room at the right and bottom; it does not
 * scale the shapes.
 */
export const ILLUSTRATION_WIDTH = 290;
export const ILLUSTRATION_HEIGHT = 164;

/**
 * A cell and its gap make a step of 22. Four columns take 4 * 16 + 3 * 6 = 82 units and three rows
 * take 60.
 */
const CELL = 16;
const GAP = 6;
/**
 * From here the grid spans 52 to 134 across and 64 to 124 down. That keeps it inside the card (40
 * to 152 and 22 to 146) and below the blue header, which ends at 52.
 */
const GRID_LEFT = 52;
const GRID_TOP = 64;
// Days already ticked off on the little calendar, by row and column.
const TICKED = new Set(['0-0', '0-1', '0-2', '0-3', '1-0', '1-1', '1-3', '2-0']);

/**
 * Returns bare SVG elements, so it has to be rendered inside an Svg.
 */
function CalendarGrid() {
  const colors = useResolvedColors();
  const cells = [];
  for (let row = 0; row < 3; row += 1) {
    for (let column = 0; column < 4; column += 1) {
      // The cell '1-3', for example, lies at x = 52 + 3 * 22 = 118 and y = 64 + 22 = 86.
      const x = GRID_LEFT + column * (CELL + GAP);
      const y = GRID_TOP + row * (CELL + GAP);
      // The text must have the same "row-column" form, counted from 0, as the entries of TICKED.
      const ticked = TICKED.has(`${row}-${column}`);
      // The tick is drawn relative to its cell: for '0-0' it runs from (56, 72.5) down to (59,
      // 75.5) and up to (64.5, 69), inside the 16-unit square.
      cells.push(
        <G key={`${row}-${column}`}>
          <Rect x={x} y={y} width={CELL} height={CELL} rx={4} fill={ticked ? colors.lightGreen : colors.background} />
          {ticked ? (
            <Path
              d={`M${x + 4} ${y + 8.5} l3 3 l5.5 -6.5`}
              stroke={colors.darkBlue}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ) : null}
        </G>,
      );
    }
  }
  return <>{cells}</>;
}

/** A small calendar with ticked days beside a sprouting plant. */
export function Illustration() {
  // An svg attribute takes a colour value; a browser palette variable would not be read.
  const colors = useResolvedColors();
  // Later shapes paint over earlier ones, so the order below is the stacking: the grid must follow
  // the card, and the pot's rim its body. The two accessibility props hide the picture from screen
  // readers on iOS and Android respectively.
  return (
    <Svg
      width={ILLUSTRATION_WIDTH}
      height={ILLUSTRATION_HEIGHT}
      viewBox={`0 0 ${ILLUSTRATION_WIDTH} ${ILLUSTRATION_HEIGHT}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {/* Ground and a pale sun behind everything */}
      <Circle cx={238} cy={40} r={24} fill={colors.lightYellow} />
      <Ellipse cx={145} cy={150} rx={130} ry={12} fill={colors.lightBlue} />

      {/* Calendar card */}
      <Rect
        x={40}
        y={22}
        width={112}
        height={124}
        rx={12}
        fill={colors.white}
        stroke={colors.darkBlue}
        strokeWidth={2}
      />
      <Path d="M40 34 a12 12 0 0 1 12 -12 h88 a12 12 0 0 1 12 12 v18 h-112 z" fill={colors.blue} />
      <Rect x={62} y={14} width={6} height={16} rx={3} fill={colors.darkBlue} />
      <Rect x={124} y={14} width={6} height={16} rx={3} fill={colors.darkBlue} />
      <CalendarGrid />

      {/* Pot */}
      <Path d="M186 112 h64 l-7 36 h-50 z" fill={colors.orange} />
      <Rect
        x={182}
        y={104}
        width={72}
        height={12}
        rx={4}
        fill={colors.orange}
        stroke={colors.white}
        strokeWidth={1.5}
      />
      <Ellipse cx={218} cy={106} rx={30} ry={3} fill={colors.darkBlue} opacity={0.35} />

      {/* Stem, two leaves and a bud */}
      <Path
        d="M218 104 C218 88 214 76 220 58"
        stroke={colors.green}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M217 86 C204 86 192 78 190 64 C204 64 214 72 217 86 z" fill={colors.green} />
      <Path
        d="M219 74 C230 72 240 62 242 50 C229 50 220 60 219 74 z"
        fill={colors.lightGreen}
        stroke={colors.green}
        strokeWidth={1.5}
      />
      <Circle cx={220} cy={55} r={6} fill={colors.yellow} stroke={colors.orange} strokeWidth={1.5} />

      {/* Sparkles for the days to come */}
      <Path d="M172 30 v10 M167 35 h10" stroke={colors.orange} strokeWidth={2} strokeLinecap="round" />
      <Path d="M264 86 v8 M260 90 h8" stroke={colors.blue} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={24} cy={60} r={3} fill={colors.lightBlue} />
      <Circle cx={20} cy={110} r={5} fill={colors.lightGreen} />
    </Svg>
  );
}
