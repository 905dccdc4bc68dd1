import type { ComponentType, ReactNode } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { argb } from '@/core/theme/color';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { AppSwitch } from '@/core/widgets/common_title_subtitle_switch_widget';
import { useRx } from '@/platform/state';
import { coreViewSections } from '@/ui/screens/dev_gallery/core_views_sections';

/** A gallery section module: a title and the section's view. */
interface SectionModule {
  title?: string;
  Section?: ComponentType;
  default?: ComponentType;
}

const extraSections = Object.entries(import.meta.glob<SectionModule>('./sections/*.tsx', { eager: true }))
  .sort(([a], [b]) => a.localeCompare(b))
  .flatMap(([path, mod]) => {
    const View = mod.Section ?? mod.default;
    if (!View) return [];
    const id = path.replace(/^.*\//, '').replace(/\.tsx$/, '');
    return [{ id, title: mod.title ?? id, View }];
  });

function switchTheme(dark: boolean): void {
  try {
    AppTheme.changeAppTheme(dark);
  } catch {
    // preferences not loaded: switch for this process only
    AppTheme.darkThemeEnabled = dark;
  }
}

function SectionFrame({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactNode {
  const dark = AppTheme.darkThemeEnabled;
  return (
    <section data-testid={`gallery-section-${id}`} style={{ padding: '12px 12px 20px' }}>
      <h2
        style={{
          margin: '0 0 8px',
          fontFamily: APP_FONT_FAMILY,
          fontSize: 15,
          fontWeight: 900,
          color: argb(dark ? 0xffffffff : 0xff515252),
          borderBottom: `1px solid ${argb(dark ? 0xff333332 : 0xffe8e8e8)}`,
          paddingBottom: 6,
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/** The gallery of the app's own shared views, in the current look, with a switch to the other one (tests only). */
export default function DevGalleryScreen(): ReactNode {
  const dark = useRx(AppTheme.darkFlag);
  const text = argb(dark ? 0xffffffff : 0xff515252);
  return (
    <div
      data-testid="dev-gallery"
      data-theme-look={dark ? 'dark' : 'light'}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppTheme.currentTheme.scaffoldBackgroundColor,
        color: text,
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px',
          paddingTop: 'max(12px, env(safe-area-inset-top))',
          borderBottom: `1px solid ${argb(dark ? 0xff333332 : 0xffe8e8e8)}`,
          flexShrink: 0,
        }}
      >
        <span style={{ fontWeight: 900, fontSize: 18 }}>Shared views</span>
        <span data-testid="theme-switch" style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 13 }}>
          {dark ? 'Dark' : 'Light'}
          <AppSwitch value={dark} onChanged={switchTheme} label="Dark theme" />
        </span>
      </header>
      <div data-testid="dev-gallery-scroll" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {coreViewSections.map(({ id, title, Section }) => (
          <SectionFrame key={id} id={id} title={title}>
            <Section />
          </SectionFrame>
        ))}
        {extraSections.map(({ id, title, View }) => (
          <SectionFrame key={id} id={id} title={title}>
            <View />
          </SectionFrame>
        ))}
      </div>
    </div>
  );
}
