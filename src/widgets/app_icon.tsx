import { createGlyphIcon } from './glyph_icon';

// Material icons by name. Only the glyphs listed here are shipped in the
// script (the full name table is ~55 KB); add a name with its code point when
// a screen needs one.
const glyphs = {
  add: 0xe145,
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  'arrow-forward': 0xe5c8,
  'arrow-forward-ios': 0xe5e1,
  'camera-alt': 0xe3b0,
  check: 0xe5ca,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'content-copy': 0xe14d,
  delete: 0xe872,
  edit: 0xe3c9,
  error: 0xe000,
  'error-outline': 0xe001,
  'filter-list': 0xe152,
  home: 0xe88a,
  'info-outline': 0xe88f,
  'keyboard-arrow-down': 0xe313,
  lock: 0xe897,
  logout: 0xe9ba,
  menu: 0xe5d2,
  notifications: 0xe7f4,
  person: 0xe7fd,
  refresh: 0xe5d5,
  search: 0xe8b6,
  share: 0xe80d,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
  'wifi-off': 0xe648,
};

export const AppIcon = createGlyphIcon(glyphs);
