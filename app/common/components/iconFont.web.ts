// Made by scripts/icon-font.ts from the FontAwesome font; add a glyph with
// `npx tsx scripts/icon-font.ts NAME` rather than by hand.

/** Code points of the glyphs in the subset, by FontAwesome name. */
export const ICON_GLYPHS: Readonly<Record<string, number>> = {
  'angle-right': 0xf105,
  'bar-chart': 0xf080,
  'calendar-check-o': 0xf274,
  'check': 0xf00c,
  'comments-o': 0xf0e6,
  'pencil-square-o': 0xf044,
};

// The font itself: public/fonts/merlow-icons.50b3a74c2a39.woff2 (WOFF2, 1132 bytes).
