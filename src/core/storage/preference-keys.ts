/** The preference keys as they sit on the device; renaming one would lose what customers have stored. */
export const PreferenceKeys = {
  user: 'USER',
  language: 'LANGUAGE',
  fcmToken: 'FCM_TOKEN',
  settings: 'SETTINGS',
  pages: 'PAGES',
  area: 'AREA',
  addressName: 'ADDRESS_NAME',
  addressPhone: 'ADDRESS_PHONE',
  addressEmail: 'ADDRESS_EMAIL',
  addressBlock: 'ADDRESS_BLOCK',
  addressStreet: 'ADDRESS_STREET',
  addressBuilding: 'ADDRESS_BUILDING',
  addressAvenue: 'ADDRESS_AVENUE',
  addressFloor: 'ADDRESS_FLOOR',
  addressFlat: 'ADDRESS_FLAT',
  addressOther: 'ADDRESS_OTHER',
  darkMode: 'isDarkMode',
  /** The customer's last submitted search texts, newest first. */
  recentSearches: 'RECENT_SEARCHES',
} as const;

export const DEFAULT_LOCALE = 'ar';
