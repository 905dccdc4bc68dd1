/*
 * Checks how a server configuration is read from JSON, written back and kept in the preferences.
 * The first group tests the record alone: which fields are coerced, left out or refused. The
 * second passes records through ApplicationConfig over an in-memory preferences stub, covering
 * fall-backs, the two storage keys and the record remembered between reads. That remembered record
 * outlives a test, since it sits in a module-level map, so several cases change the stored text
 * and check that the next read follows it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationConfig } from '@/config/application_config';
import { ReadError } from '@/data/model/read';
import { AppConfigResponse } from '@/data/model/response/app_config_response';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { PreferencesManager as PreferencesStub } from '@/test_support/preferences_stub';

// The real manager over memory: a member the code calls is there.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

// Clearing the store is enough although the remembered records stay: a record is reused only while
// the stored text equals the one it was read from.
beforeEach(() => (PreferencesManager as typeof PreferencesStub).clearForTest());

describe('AppConfigResponse', () => {
  // An absent id becomes the text 'null', not undefined, and is written back as that text.
  it.each([
    [{ id: 42 }, '42'],
    [{ id: 'c1' }, 'c1'],
    [{}, 'null'],
  ])('reads the id of %j as the text %s and writes it back as that text', (json, id) => {
    const c = AppConfigResponse.fromJson(json);
    expect(c.id).toBe(id);
    expect(c.toJson().id).toBe(id);
  });

  it('leaves absent nested records out and writes absent plain values as null', () => {
    const out = AppConfigResponse.fromJson({ features: null, description: null }).toJson();
    expect(out).not.toHaveProperty('features');
    expect(out).not.toHaveProperty('postImageParams');
    expect(out.description).toBeNull();
    // The comparison is of an array, so it fixes the order of the written keys as well as which
    // ones appear.
    expect(Object.keys(out)).toEqual([
      'id',
      'name',
      'url',
      'exclusive',
      'postBlurImageParams',
      'channelPostBlurImageParams',
      'quibInterfaceBlurImageParams',
      'infinityWallBlurImageParams',
      'description',
      'graphicId',
      'backgroudGraphicId',
      'backgroudGraphicUrl',
      'graphicUrl',
      'shouldForceUpdate',
      'appVersion',
      'dbVersion',
    ]);
  });

  it('gives the fall-backs when "features" is absent', () => {
    const c = AppConfigResponse.fromJson({});
    expect(c.showVapPlayerAtFlashScreen).toBe(false);
  });

  // Only absent parameters are dropped, not falsy ones: sharpen false still appears in the query.
  // Values are percent-encoded, so the & and = inside 'a&b=c' cannot start another parameter.
  it.each([
    [{ quality: 80 }, '?quality=80'],
    [
      { saturation: 1, sharpen: false, contrast: 2, width: '300', height: '200', quality: 95 },
      '?saturation=1&sharpen=false&contrast=2&width=300&height=200&quality=95',
    ],
    [{ width: 'a&b=c' }, '?width=a%26b%3Dc'],
    [{}, ''],
  ])('turns the image parameters %j into the query %s, leaving absent ones out', (params, query) => {
    const c = AppConfigResponse.fromJson({ postImageParams: params, postThumbnailParams: params });
    expect(c.postImageParams?.getUrlParamValues()).toBe(query);
    expect(c.postThumbnailParams?.getUrlParamValues()).toBe(query);
  });

  // One field of the wrong type rejects the whole record, such as a number for width or a text for
  // the image limit; nothing is converted or skipped. ApplicationConfig turns such a failure into
  // the fall-back record.
  it.each([
    [{ postThumbnailParams: { width: 300 } }],
    [{ features: { maxNoOfImagesAllowed: '9' } }],
    [{ exclusive: 'yes' }],
    [{ postBlurImageParams: [] }],
    [{ name: 3 }],
  ])('fails the whole read of %j', (json) => {
    expect(() => AppConfigResponse.fromJson(json)).toThrow(ReadError);
  });
});

describe('ApplicationConfig', () => {
  const full = {
    id: 7,
    name: 'n',
    features: { maxNoOfImagesAllowed: 4, maxAllowdPostsInThread: 20, showVapPlayerAtFlashScreen: true },
    postContentType: { VIDEO: true, TEXT: false, AUDIO: null },
    postCommentType: { TEXT: true, FULL_POST_TEXT: true, AUDIO: false, FULL_POST_AUDIO: false },
    postImageParams: { quality: 80, width: '100' },
    userImageParams: { quality: 60 },
    postThumbnailParams: { height: '50' },
    postPremiumThumbnailParams: { sharpen: true },
    postBlurImageParams: { blur: 30, quality: 10 },
    unknownKey: 'dropped',
  };

  it('stores a configuration and reads back the same record, without keys it does not know', () => {
    const config = new ApplicationConfig();
    config.saveApplicationConfigurationToPreferences(AppConfigResponse.fromJson(full));
    const back = config.getApplicationConfigurationData();
    const { unknownKey: _, ...known } = full;
    // Both sides pass through fromJson, so coerced values such as id 7 read as '7' compare equal.
    expect(back.toJson()).toEqual(AppConfigResponse.fromJson(known).toJson());
    expect(back.id).toBe('7');
    // The query follows the record's own parameter order, not the input's: quality was given first
    // but comes out last.
    expect(back.postImageParams?.getUrlParamValues()).toBe('?width=100&quality=80');
    // The raw stored text is checked too, which shows that the unknown key is dropped on writing
    // and not merely ignored on reading.
    expect(JSON.parse(PreferencesManager.getPref('application_configuration') as string)).not.toHaveProperty(
      'unknownKey',
    );
  });

  // '[1]' is valid JSON, so it gets past the parser and is turned away by the object check
  // instead.
  it.each([
    ['nothing stored', undefined],
    ['a damaged copy', '{"features": 3'],
    ['a copy that is not an object', '[1]'],
  ])('reads the fall-backs when %s', (_, stored) => {
    // An empty text would also be a stored value, so only undefined skips the save.
    if (stored !== undefined) PreferencesManager.savePref('application_configuration', stored);
    expect(new ApplicationConfig().getApplicationConfigurationData().features).toBeUndefined();
  });

  // The removal is not awaited, so its row relies on the stub dropping the value before the next
  // getPref.
  it.each([
    [
      'saved by a fetch',
      (c: ApplicationConfig, json: object) =>
        c.saveApplicationConfigurationToPreferences(AppConfigResponse.fromJson(json)),
    ],
    [
      'changed in the stored text',
      (_: ApplicationConfig, json: object) =>
        PreferencesManager.savePref('application_configuration', JSON.stringify(json)),
    ],
    ['removed at sign-out', () => void PreferencesManager.removePref('application_configuration')],
  ])('reads a configuration %s, not the one read before', (_, change) => {
    const config = new ApplicationConfig();
    config.saveApplicationConfigurationToPreferences(AppConfigResponse.fromJson({ postImageParams: { quality: 80 } }));
    // This read makes the 80 record the remembered one; without it the later read would have
    // nothing stale to return.
    expect(config.getApplicationConfigurationData().postImageParams?.getUrlParamValues()).toBe('?quality=80');
    change(config, { postImageParams: { quality: 40 } });
    // Both saving rows leave a text behind and expect 40; after the removal there is none, so the
    // fall-back record has no image parameters.
    const wanted = PreferencesManager.getPref('application_configuration') !== undefined ? '?quality=40' : undefined;
    // A new instance still shares the remembered record, so this passes only because the stored
    // text is compared again.
    expect(new ApplicationConfig().getApplicationConfigurationData().postImageParams?.getUrlParamValues()).toBe(wanted);
  });

  // The fall-back record is remembered for the damaged text as well, and must give way once a
  // different text is stored.
  it('reads a good copy stored after a damaged one', () => {
    PreferencesManager.savePref('application_configuration', '{"features": 3');
    expect(new ApplicationConfig().getApplicationConfigurationData().features).toBeUndefined();
    PreferencesManager.savePref('application_configuration', JSON.stringify({ features: { maxNoOfImagesAllowed: 4 } }));
    expect(new ApplicationConfig().getApplicationConfigurationData().features?.maxNoOfImagesAllowed).toBe(4);
  });

  // Both readers share one function and one map, so the key alone keeps the two configurations
  // apart.
  it('keeps the company configuration under its own key', () => {
    const config = new ApplicationConfig();
    PreferencesManager.savePref('APPLICATION_COMMUNITY_CONFIG', JSON.stringify({ graphicUrl: 'g' }));
    expect(config.getCompanyConfigurationData().graphicUrl).toBe('g');
    expect(config.getApplicationConfigurationData().graphicUrl).toBeUndefined();
  });
});
