/** Colours of the money screen beyond the app's shared palette. */
export const moneyColors = {
  panel: '#C8E6C9',
  historyTitle: '#673AB7',
  historyHeading: '#90CAF9',
  // 30 % opacity: 255 × 0.3 = 76.5, rounded half away from zero to 77 = 0x4D.
  wonRow: '#4CAF504D',
  lostRow: '#F443364D',
} as const;
