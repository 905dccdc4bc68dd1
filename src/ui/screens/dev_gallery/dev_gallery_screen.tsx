import { type ComponentType, memo, type ReactNode, useEffect } from 'react';
import { DevGalleryColors, devTestPageStyle } from '@/core/styles/dev_gallery_stylesheet';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { AppScrollBehavior } from '@/core/widgets/app_scroll_behavior';
import { AppSwitch } from '@/core/widgets/common_title_subtitle_switch_widget';
import { coreViewSections } from '@/ui/screens/dev_gallery/core_views_sections';
import { SectionFrame } from '@/ui/screens/dev_gallery/section_frame';
import { switchTheme } from '@/ui/screens/dev_gallery/theme_look_switch';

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

/**
 * Every section of the gallery. A theme switch does not render them again:
 * their colours follow the look through the theme's CSS properties.
 */
const Sections = memo(function Sections(): ReactNode {
  return (
    <>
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
    </>
  );
});

/** The gallery of the app's own shared views, in the current look, with a switch to the other one (tests only). */
export default function DevGalleryScreen(): ReactNode {
  const dark = useDarkTheme();
  useEffect(() => AppScrollBehavior.install(), []);
  return (
    <div data-testid="dev-gallery" data-theme-look={dark ? 'dark' : 'light'} style={devTestPageStyle}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px',
          paddingTop: 'max(12px, env(safe-area-inset-top))',
          borderBottom: `1px solid ${DevGalleryColors.rule}`,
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
        <Sections />
      </div>
    </div>
  );
}
