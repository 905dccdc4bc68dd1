// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/app_colors';
import { AppTheme, type AppThemeData, type TextTheme } from '@/core/theme/app_theme';
import { cssVar, darkPalette, lightPalette, THEME_CSS, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { inLook, type Look, lookThemeValues, sharedThemeValues } from '@/test_support/theme_colors';

const none = { left: 0, right: 0, top: 0, bottom: 0 };

/** Each role's style as text, theme references resolved in `look` when given. */
function shownRoles(theme: TextTheme, look?: Look): Record<string, Record<string, string>> {
  // `String` also turns numbers such as font weights into text, so a style built from references
  // and one built from plain values compare like for like.
  const shown = (v: unknown) => (look ? inLook(String(v), look) : String(v));
  return Object.fromEntries(
    Object.entries(theme).map(([role, style]) => [
      role,
      Object.fromEntries(Object.entries(style).map(([k, v]) => [k, shown(v)])),
    ]),
  );
}

// Storage is emptied before the preferences load, because loading them applies whatever look is
// stored. The fixed screen keeps sizes that follow it the same on each run.
beforeAll(async () => {
  localStorage.clear();
  await PreferencesManager.init();
  UIHelper.initOnStartUp({ width: 390, height: 844, padding: none, viewPadding: none });
  AppTheme.installStyles();
});

describe('changeAppTheme', () => {
  it('sets the flag, stores it and switches the attribute, at once and nothing else', async () => {
    // Both themes are read before the switching starts, for the comparison below: a switch must
    // leave their contents as they were.
    const light = AppTheme.appLightTheme;
    const dark = AppTheme.appDarkTheme;
    const attribute = () => document.documentElement.getAttribute('data-theme');

    AppTheme.changeAppTheme(false);
    // Nothing is awaited after the call, so the flag, the preference and the attribute must all
    // have changed before it returns.
    expect([AppTheme.darkThemeEnabled, PreferencesManager.isDarkTheme]).toEqual([false, false]);
    expect(attribute()).toBe('light');

    // Three switches in a row without waiting: the last one must win, both on the page now and in
    // storage once the writes have settled.
    AppTheme.changeAppTheme(true);
    AppTheme.changeAppTheme(false);
    AppTheme.changeAppTheme(true);
    expect(attribute()).toBe('dark');
    expect([AppTheme.appLightTheme, AppTheme.appDarkTheme, AppTheme.darkThemeEnabled]).toEqual([light, dark, true]);

    // Storage may lag behind the flag, so the pending writes are awaited before the stored text is
    // read.
    await PreferencesManager.whenWritten();
    expect(localStorage.getItem('CapacitorStorage.is_dark_theme')).toBe('{"t":"bool","v":true}');
  });
});

describe('the stored look', () => {
  it('applies at every load of the preferences', async () => {
    // Written straight to storage, past the manager, so only the next `init` can bring the value
    // in.
    localStorage.setItem('CapacitorStorage.is_dark_theme', '{"t":"bool","v":false}');
    await PreferencesManager.init();
    expect([AppTheme.darkThemeEnabled, document.documentElement.getAttribute('data-theme')]).toEqual([false, 'light']);
    // With no stored value, loading falls back to the dark look, even though the light one was
    // showing just before.
    localStorage.removeItem('CapacitorStorage.is_dark_theme');
    await PreferencesManager.init();
    expect([AppTheme.darkThemeEnabled, document.documentElement.getAttribute('data-theme')]).toEqual([true, 'dark']);
  });
});

describe('looks', () => {
  it.each<[Look, string, string]>([
    ['light', '#BDBDBD', '#000000'],
    ['dark', '#F4F4F4', 'rgba(158, 158, 158, 0.2784)'],
  ])('%s: shimmer colours %s and %s', (look, base, cell) => {
    expect([inLook(AppColors.appShimmerBaseColor, look), inLook(AppColors.appShimmerPostCellBckColor, look)]).toEqual([
      base,
      cell,
    ]);
  });

  it.each<[Look, () => AppThemeData]>([
    ['light', () => AppTheme.appLightTheme],
    ['dark', () => AppTheme.appDarkTheme],
  ])('the text roles views use show the %s theme’s own', (look, theme) => {
    // `AppTheme.textTheme` holds theme references, while each theme holds its own values;
    // resolving the references in a look must give exactly that theme's styles.
    expect(shownRoles(AppTheme.textTheme, look)).toEqual(shownRoles(theme().textTheme));
  });

  it('the themes differ where the looks differ', () => {
    const light = AppTheme.appLightTheme;
    const dark = AppTheme.appDarkTheme;
    expect([light.textTheme.displayLarge.fontWeight, dark.textTheme.displayLarge.fontWeight]).toEqual([700, 400]);
    expect([light.scaffoldBackgroundColor, dark.scaffoldBackgroundColor]).toEqual(['#FFFFFF', '#141414']);
    expect(light.textTheme.titleMedium).toEqual(AppTheme.textStyleLight);
    expect(dark.textTheme.headlineLarge).toMatchObject({ fontSize: 39, color: '#FFFFFF', fontWeight: 400 });
    expect(light.appBar.titleTextStyle.color).toBe('#515252');
    // `expect.anything()` matches all but null and undefined, so this passes only if the shared
    // title style sets no colour of its own.
    expect(AppTheme.appBarTitleTextStyle).toEqual(expect.not.objectContaining({ color: expect.anything() }));
  });

  it('a form label uses the large label style of the current look', () => {
    // Sets the look itself, so the result doesn't depend on which look an earlier test left
    // behind.
    AppTheme.changeAppTheme(true);
    const label = UIHelper.renderLabelText('Email', '#FF0000');
    expect(label.props).toMatchObject({
      children: 'Email',
      style: { fontSize: 23.4, fontWeight: 900, color: '#FF0000', paddingLeft: 24, paddingTop: 16, textAlign: 'left' },
    });
  });

  it('the post-cell gradient and shadow', () => {
    const g = AppColors.darkThemePostCellGradient;
    expect(g.colors).toHaveLength(11);
    // Alpha is rounded to a whole step of 255: 0.001 × 255 = 0.255 becomes 0, and for the last
    // colour 0.7 × 255 = 178.5 becomes 179, shown as 179 / 255 ≈ 0.702.
    expect(g.colors[0]).toBe('rgba(0, 0, 0, 0)');
    expect(g.colors[10]).toBe('rgba(0, 0, 0, 0.702)');
    expect(g.css.startsWith('linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%')).toBe(true);
    expect(g.css.endsWith('rgba(0, 0, 0, 0.702) 67%)')).toBe(true);
    expect(AppColors.postCellTextBoxShadow).toBe('1px 1px 1px 0.2px rgba(0, 0, 0, 0.1216)');
  });

  it('declares both palettes once as custom properties', () => {
    expect(document.querySelectorAll('#app-theme-palettes')).toHaveLength(1);
    // `beforeAll` has already installed the styles, so this second call must not add another
    // element.
    AppTheme.installStyles();
    expect(document.querySelectorAll('#app-theme-palettes')).toHaveLength(1);
    expect(THEME_CSS).toContain(':root[data-theme="dark"]');
    expect(THEME_CSS).toContain('--page-bg: #141414;');
    expect(cssVar(ThemeCssVar.text)).toBe('var(--text)');
  });

  it('declares every role once: for both looks or for each in theme.css, or for each in the code that reads it', () => {
    // Roles are read from the source text, one per matching line, and the `map` drops the whole
    // match to keep the role and its property name.
    const roles = [
      ...readFileSync(join(__dirname, 'theme_css.ts'), 'utf8').matchAll(/^ {2}(\w+): '(--[a-z0-9-]+)';$/gm),
    ].map(([, role, name]) => [role, name] as const);
    // Guards the loop below: if the pattern stopped matching, an empty list would pass without
    // checking anything.
    expect(roles.length).toBeGreaterThan(100);
    const declared = [
      Object.keys(sharedThemeValues),
      Object.keys(lookThemeValues.light),
      Object.keys(lookThemeValues.dark),
      Object.keys(lightPalette),
      Object.keys(darkPalette),
    ];
    for (const [role, name] of roles) {
      expect(ThemeCssVar[role as keyof typeof ThemeCssVar], role).toBe(name);
      // Five flags in the order of `declared`: shared, light, dark, light palette, dark palette. A
      // name found in both the shared and the light values gives true, true, false, false, false,
      // which fits none of the allowed rows; so does a name declared for one look only.
      expect(
        declared.map((names) => names.includes(name)),
        name,
      ).toBeOneOf([
        [true, false, false, false, false],
        [false, true, true, false, false],
        [false, false, false, true, true],
      ]);
    }
    // The reverse check: the loop shows that each role is declared, and this shows that no
    // declared property lacks a role.
    const names = new Set(roles.map(([, name]) => name));
    expect(declared.flat().filter((name) => !names.has(name))).toEqual([]);
  });
});
