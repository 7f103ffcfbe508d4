/** Phones draw their own focus indication; the browser needs one that shows on the dark controls. */
export function installFocusRing() {}
