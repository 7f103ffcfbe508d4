import { colors } from '@/constants/colors';

const STYLE_ID = 'focus-ring';

// Dark and white rings side by side: the dark one stands out on white surfaces, the white one on
// darkBlue buttons and the selected day. Outside the control: a white gap and a dark outline.
// Inside it, for controls whose frame clips what lies outside (the pill buttons): a dark edge and
// a white ring within. :focus-visible keeps it to keyboard focus, so a click or a tap looks as
// before. Text fields keep the outline alone, clear of the text they hold. Headings take focus
// only by script, to announce a new screen, and need no ring.
const CSS = `
:focus-visible {
  outline: 2px solid ${colors.darkBlue} !important;
  outline-offset: 2px !important;
  box-shadow:
    0 0 0 2px ${colors.white},
    inset 0 0 0 2px ${colors.darkBlue},
    inset 0 0 0 4px ${colors.white} !important;
}
input:focus-visible, textarea:focus-visible {
  box-shadow: none !important;
}
[role="heading"]:focus, h1:focus, h2:focus, h3:focus {
  outline: none !important;
  box-shadow: none !important;
}
`;

/** Adds the keyboard focus ring to the page once. */
export function installFocusRing() {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}
