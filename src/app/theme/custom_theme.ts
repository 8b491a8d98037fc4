/** The values of the one light theme, for code that needs a colour rather than a CSS variable. */
export const CustomTheme = {
  light: {
    brightness: 'light',
    primaryColor: '#FFFFFF',
    primaryColorLight: '#F5F5F6',
    primaryColorDark: '#145D63',
    canvasColor: '#FFFFFF',
    scaffoldBackgroundColor: '#F2F2F2',
    bottomAppBarColor: '#DEDEDF',
    cardColor: '#FFFFFF',
    dividerColor: '#ECECED',
    backgroundColor: '#ECECED',
    dialogBackgroundColor: '#FFFFFF',
    unselectedWidgetColor: '#41414C',
    secondaryHeaderColor: '#27C08B',
    toggleableActiveColor: '#27C08B',
    indicatorColor: '#145D63',
    textCursorColor: '#145D63',
    colorScheme: {
      primary: '#145D63',
      onPrimary: '#66666F',
      secondary: 'rgba(179,179,183,0.1)',
      onSecondary: '#B3B3B7',
      error: '#CF7080',
      onError: 'red',
      background: '#F5F6F6',
      onBackground: '#FFFFFF',
      surface: '#41414C',
      onSurface: '#C6C6C9',
    },
    appBar: { background: '#FFFFFF', title: '#111A34', toolbarText: '#41414C', icon: '#41414C' },
    bottomNavigation: { selected: '#145D63', unselected: '#111A34', labelSize: 12 },
    tabBar: { indicator: '#145D63', selected: '#145D63', unselected: '#2B2B2B' },
  },
} as const;

/** An ARGB colour number (0xFF189623) as CSS. */
export function argb(color: number): string {
  // The unsigned shift keeps the top byte positive for colours above 0x7FFFFFFF. 0xFF189623 gives
  // alpha 255 / 255 = 1, then 24, 150 and 35 for the channels. A number written without its alpha
  // byte, such as 0x189623, has alpha 0 and comes out fully transparent.
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  // An opaque colour takes the shorter form, "rgb(24, 150, 35)". Otherwise alpha is rounded to
  // three places: 0x80000000 has 128 / 255 and becomes "rgba(0, 0, 0, 0.502)".
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
