import { buildDescription } from '../description';
import { textStyle } from './textStyle';
import { textRoles, type FontFamily, type Theme } from './theme';

const hubUrl = 'https://hub.example.com/hub/00000000000000000000000000000000/';
const { pages, theme: appTheme } = buildDescription({ hubUrl });
const contentThemes = pages.slice(0, 8).map((entry) => entry.descriptor.pageTheme as Theme);
const dashboardTheme = pages[8]?.descriptor.pageTheme as Theme;

const black = 0xff000000;
const white = 0xffffffff;

const themes: [string, Theme][] = [
  ['the app theme', appTheme],
  ['content page 1', contentThemes[0] as Theme],
  ['content page 8', contentThemes[7] as Theme],
  ['the dashboard', dashboardTheme],
];

describe.each(themes)('%s', (_name, theme) => {
  it('draws every text style of the text theme in black, Roboto 300', () => {
    for (const role of textRoles) {
      expect(theme.textTheme[role]).toMatchObject({ color: black, fontFamily: 'Roboto', fontWeight: 300 });
    }
  });

  it('draws every style of the primary text theme in white, title medium included', () => {
    for (const role of textRoles) expect(theme.primaryTextTheme[role]?.color).toBe(white);
    expect(theme.primaryTextTheme.titleMedium).toMatchObject({ color: white, fontSize: 16 });
  });

  it('fills exactly the 13 roles of the type scale in both text themes', () => {
    expect(Object.keys(theme.textTheme).sort()).toEqual([...textRoles].sort());
    expect(Object.keys(theme.primaryTextTheme).sort()).toEqual([...textRoles].sort());
  });

  it('takes its colours from the light scheme', () => {
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: 0xff206150,
      canvasColor: black,
      scaffoldBackgroundColor: black,
      dialogBackgroundColor: black,
      cardColor: 0xffb5daea,
      bottomAppBarColor: 0xffb5daea,
      dividerColor: 0x1f000000, // black at 12 %
      indicatorColor: white,
      errorColor: 0xffb00020,
      applyElevationOverlayColor: false,
    });
  });

  it('has black icons, white primary icons and the framed card style', () => {
    expect(theme.iconTheme).toEqual({ color: black, opacity: 1, size: 20 });
    expect(theme.primaryIconTheme).toEqual({ color: white, opacity: 1, size: 20 });
    expect(theme.cardTheme).toEqual({
      color: 0xffb5daea,
      shape: { radius: 5, border: { color: 0xff15473a, width: 1, style: 'solid', align: 'inside' } },
    });
  });
});

describe('page themes', () => {
  it.each(themes.slice(0, 3))('%s has no header bar style', (_name, theme) => {
    expect(theme.headerBarStyle).toBeUndefined();
  });

  it('gives the dashboard a red header bar with white icons and title and light system bars', () => {
    expect(dashboardTheme.headerBarStyle).toEqual({
      backgroundColor: 0xffff0000,
      iconTheme: { color: white, opacity: 1, size: 20 },
      actionsIconTheme: { color: white, opacity: 1, size: 20 },
      titleTextStyle: {
        fontFamily: 'Roboto',
        fontSize: 20,
        fontWeight: 300,
        fontStyle: 'normal',
        color: white,
        inherit: true,
      },
      systemOverlayStyle: {
        navigationBarColor: black,
        navigationBarIcons: 'light',
        statusBarIcons: 'light',
        statusBarBrightness: 'dark',
      },
    });
  });

  it('gives the eight content pages equal but separate themes, equal to the app theme', () => {
    expect(new Set(contentThemes).size).toBe(8);
    for (const theme of contentThemes) {
      expect(theme).not.toBe(appTheme);
      expect(theme).toEqual(contentThemes[0]);
      expect(theme).toEqual(appTheme);
    }
  });

  it('leaves the About page to the app theme', () => {
    expect(pages[9]?.descriptor.pageTheme).toBeUndefined();
  });
});

describe('textStyle', () => {
  it('refuses a family the font service does not have', () => {
    expect(() => textStyle('Arial' as FontFamily, 14, 300, black)).toThrow('Unknown font family: Arial');
  });
});
