/*
 * Checks the text, locale-name, size and active-language helpers, mostly with tables of inputs and
 * expected results. The screen metrics held by UIHelper and the active locale are shared state:
 * the first is reset after each test, while the language test sets the second itself and ends on
 * English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GetExtensions } from '@/core/extension/context_extension';
import { FullName } from '@/core/extension/locale_extension';
import { IntegerExtension } from '@/core/extension/number_extension';
import { AppStringExtension } from '@/core/extension/string_extension';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { switchAppLocale } from '@/gen/app_localizations';

const none = { left: 0, right: 0, top: 0, bottom: 0 };
afterEach(() => UIHelper.reset());

describe('AppStringExtension.extractUrls', () => {
  // The last label needs two or more letters, so "report.pdf" counts as an address while "a.b" and
  // "3.14" do not. "@" and "," cannot be part of a host, which is why a mail address yields only
  // its domain.
  it.each<[string, string[]]>([
    ['see example.com now', ['example.com']],
    ['www.example.co.uk/path?q=1&r=2#top, ok', ['www.example.co.uk/path?q=1&r=2#top']],
    ['HTTPS://Example.COM/A and http://b.io', ['HTTPS://Example.COM/A', 'http://b.io']],
    ['mail ann@mail.example.org', ['mail.example.org']],
    ['pi is 3.14 and v1.2', []],
    ['open report.pdf or a.b', ['report.pdf']],
    ['no links here', []],
    ['', []],
    ['two:a.com,b.net', ['a.com', 'b.net']],
  ])('%j', (text, urls) => {
    expect(AppStringExtension.extractUrls(text)).toEqual(urls);
  });
});

describe('FullName.fullName', () => {
  it.each([
    ['en', 'English (UK)'],
    ['en-US', 'English (UK)'],
    ['en_GB', 'English (UK)'],
    ['hi-IN', 'Hindi (हिंदी)'],
    ['fr', ''],
    ['iw', ''],
  ])('%s → %j', (locale, name) => {
    expect(FullName.fullName(locale)).toBe(name);
  });
});

describe('sizes', () => {
  // The phone width leaves 20 unchanged; both wider screens give 26, so the size does not keep
  // growing with the width.
  it.each([
    [375, 20, 20],
    [800, 20, 26],
    [1280, 20, 26],
  ])('on a screen %s wide actualSize(%s) is %s', (width, n, size) => {
    // The metrics must be set first, because actualSize receives only the number and takes the
    // screen from UIHelper.
    UIHelper.initOnStartUp({ width, height: 2000, padding: none, viewPadding: none });
    expect(IntegerExtension.actualSize(n)).toBe(size);
  });
});

describe('GetExtensions.lang', () => {
  it('follows the active language', () => {
    switchAppLocale('hi');
    expect([GetExtensions.lang.logOut, GetExtensions.isHindi]).toEqual(['लॉग आउट', true]);
    switchAppLocale('en');
    expect([GetExtensions.lang.logOut, GetExtensions.isHindi]).toEqual(['Log Out', false]);
  });
});
