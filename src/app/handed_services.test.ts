import { describe, expect, it } from 'vitest';
import { type AppSource, appSources } from '@/test_support/app_sources';

/**
 * What a part needs is handed to it by whoever makes it: no constructor or
 * function reads a service the start filled in through a default argument
 * (`views = postWallPageViews()`), so a maker that gives none cannot get the
 * app's by accident; and a view calls its controller's methods instead of
 * setting the controller's fields.
 */
type Source = AppSource;

const texts: Source[] = appSources();

/** The functions that answer a service the start provided: `export function x() { return provided; }`. */
function slotReaders(of: readonly Source[]): string[] {
  const readers: string[] = [];
  for (const { text } of of) {
    if (!/^let provided\w*:/m.test(text)) continue;
    for (const m of text.matchAll(/^export function (\w+)\(\)[^{\n]*\{\s*return provided\w*;\s*\}/gm))
      readers.push(m[1]);
  }
  return readers;
}

/** Parameters (or destructured options) whose default reads a provided service. */
function defaultReads(of: readonly Source[]): string[] {
  const readers = slotReaders(texts.concat(of));
  if (readers.length === 0) return [];
  const read = new RegExp(
    `(\\w+)\\??(?::[^=;\\n]+)?\\s*(?<![=!<>])=\\s*(${readers.join('|')})\\(\\)(?=\\s*[,)}])`,
    'g',
  );
  const found: string[] = [];
  for (const { file, text } of of) {
    for (const m of text.matchAll(read)) found.push(`${file}: ${m[1]} = ${m[2]}()`);
  }
  return found;
}

/** The names views give their controllers. */
const CONTROLLER = '(?:controller|c|ctrl|host|pager|composer|page|viewer|strip|screen|model)';

/** Fields of a controller that a view (`.tsx` outside the tests) sets: `c.field = …`, `c.field++`. */
function viewWrites(of: readonly Source[]): string[] {
  const write = new RegExp(`\\b(${CONTROLLER}\\.\\w+)\\s*(?:=(?![=>])|\\+=|-=|\\+\\+|--)`, 'g');
  const found = new Set<string>();
  for (const { file, text } of of) {
    if (!file.endsWith('.tsx')) continue;
    for (const m of text.matchAll(write)) found.add(`${file}: ${m[1]}`);
  }
  return [...found].sort();
}

/**
 * The writes views still make, each to be replaced by a method of its
 * controller; the list only shrinks.
 */
const LEFT: readonly string[] = [
  'ui/screens/create_comment/create_comment_screen.tsx: c.selectedImageFile',
  'ui/screens/create_flows/flow_media_sheets.tsx: host.selectedEmoji',
  'ui/screens/create_post_launcher/text_post_sheets.tsx: host.emojiString',
  'ui/screens/create_post_launcher/text_post_sheets.tsx: host.textPostDraft',
  'ui/screens/create_text_comment_bottom_sheet/create_text_comment_bottom_sheet_widget.tsx: host.closeSheet',
  'ui/screens/create_text_comment_bottom_sheet/create_text_comment_bottom_sheet_widget.tsx: host.focusInput',
  'ui/screens/create_text_comment_bottom_sheet/create_text_comment_bottom_sheet_widget.tsx: host.scrollListToTop',
  'ui/screens/dev_composer/dev_composer_screen.tsx: c.audioFile',
  'ui/screens/dev_composer/dev_composer_screen.tsx: c.audioRecordingPath',
  'ui/screens/dev_composer/dev_composer_screen.tsx: c.currentStep',
  'ui/screens/dev_composer/dev_composer_screen.tsx: c.postText',
  'ui/screens/dev_composer/dev_composer_screen.tsx: c.postType',
  'ui/screens/dev_composer/dev_composer_screen.tsx: c.selectedImages',
  'ui/screens/dev_composer/dev_composer_screen.tsx: c.selfieVideoFile',
  'ui/screens/dev_composer/dev_composer_screen.tsx: c.videoFile',
  'ui/screens/dev_composer/dev_composer_screen.tsx: c.videoFilePath',
  'ui/screens/dev_composer/dev_composer_screen.tsx: c.waveformData',
  'ui/screens/dev_composer/selfie_take_section.tsx: composer.postType',
  'ui/screens/dual_camera/dual_camera_recording_widget.tsx: composer.selectedEmoji',
  'ui/screens/inline_posts_details/inline_posts_details_screen.tsx: host.focusInput',
  'ui/screens/inline_posts_details/inline_posts_details_screen.tsx: host.scrollListToTop',
  'ui/screens/new_create_post/new_create_text_post_screen.tsx: c.videoAspectRatio',
  'ui/screens/new_create_post/widgets/app_multi_image_from_file_slide_view_with_blur_effect_control.tsx: composer.currentImageIndex',
  'ui/screens/new_create_post/widgets/create_post_optional_title_and_submit_screen.tsx: composer.postText',
  'ui/screens/new_create_post/widgets/create_post_optional_title_and_submit_screen.tsx: composer.titleText',
  'ui/screens/page_builder/create_page_screen.tsx: c.title',
  'ui/screens/splash/splash_screen.tsx: c.enteringCommunity',
];

describe('a part', () => {
  it.each([
    [
      'a default argument reading a provided service',
      'let provided: V | undefined;\nexport function views(): V | undefined {\n  return provided;\n}\nclass A {\n  constructor(\n    page: P,\n    private readonly v: V | undefined = views(),\n  ) {}\n}\nfunction b({ v = views() }: O = {}) {}\n',
      ['a.ts: v = views()', 'a.ts: v = views()'],
    ],
    [
      'a service handed in, or read where it is used',
      'let provided: V | undefined;\nexport function views(): V | undefined {\n  return provided;\n}\nconst made = new A(page, views());\nfunction open() {\n  const v = views();\n  views()?.open();\n}\n',
      [],
    ],
  ])('is found: %s', (_, text, found) => {
    expect(defaultReads([{ file: 'a.ts', text }])).toEqual(found);
  });

  it('never reads a provided service through a default argument', () => {
    expect(slotReaders(texts).length).toBeGreaterThan(0);
    expect(defaultReads(texts)).toEqual([]);
  });
});

describe('a view', () => {
  it('is found setting a field of its controller', () => {
    const text =
      'function V({ c }: P) {\n  c.title = t;\n  c.count++;\n  if (c.open === true) c.show();\n  const f = () => c.run();\n  c.field.value = 1;\n}\n';
    expect(
      viewWrites([
        { file: 'v.tsx', text },
        { file: 'v.ts', text },
      ]),
    ).toEqual(['v.tsx: c.count', 'v.tsx: c.title']);
  });

  it('calls methods of its controller and sets none of its fields', () => {
    const left = new Set(LEFT);
    expect(viewWrites(texts).filter((w) => !left.has(w))).toEqual([]);
    // A write replaced by a method leaves this list.
    expect(LEFT.filter((w) => !viewWrites(texts).includes(w))).toEqual([]);
  });
});
