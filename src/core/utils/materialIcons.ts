// The Material icon font with the icons the app shows, by name and code point (taken from
// @expo/vector-icons' MaterialIcons glyph map). The whole map is about 55 KB; only these
// come into the bundle. Another icon: add its name and code point here.
import createIconSet from '@expo/vector-icons/createIconSet';

const materialGlyphs = {
  'account-balance-wallet': 0xe850,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward-ios': 0xe5e1,
  badge: 0xea67,
  'calendar-today': 0xe935,
  camera: 0xe3af,
  'chat-bubble': 0xe0ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'check-circle': 0xe86c,
  close: 0xe5cd,
  delete: 0xe872,
  email: 0xe0be,
  error: 0xe000,
  'error-outline': 0xe001,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  'flash-off': 0xe3e6,
  'flash-on': 0xe3e7,
  'front-hand': 0xe769,
  'highlight-off': 0xe888,
  inbox: 0xe156,
  key: 0xe73c,
  'location-on': 0xe0c8,
  lock: 0xe897,
  logout: 0xe9ba,
  mail: 0xe158,
  'manage-accounts': 0xf02e,
  message: 0xe0c9,
  person: 0xe7fd,
  'person-outline': 0xe7ff,
  phone: 0xe0cd,
  radio: 0xe03e,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  search: 0xe8b6,
  'sports-soccer': 0xea2f,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
  'vpn-key': 0xe0da,
  wallet: 0xf8ff,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;

/** The font's icon component, under the family name of @expo/vector-icons' own set. */
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
