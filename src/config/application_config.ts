import { isObject, parseJson, tryRead } from '@/data/model/read';
import { AppConfigResponse } from '@/data/model/response/app_config_response';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';

/** The server configuration last fetched; removed at sign-out. */
const applicationConfigurationKey = PreferenceKeys.applicationConfiguration;
/** A community's company configuration of the same shape; kept at sign-out. */
const applicationCommunityConfigKey = PreferenceKeys.applicationCommunityConfig;

/**
 * The one way to read and write the stored copies of the server
 * configuration. Stateless: construct one per use.
 */
export class ApplicationConfig {
  getApplicationConfigurationData(): AppConfigResponse {
    return readStored(applicationConfigurationKey);
  }

  saveApplicationConfigurationToPreferences(config: AppConfigResponse): void {
    PreferencesManager.savePref(applicationConfigurationKey, JSON.stringify(config.toJson()));
  }

  getCompanyConfigurationData(): AppConfigResponse {
    return readStored(applicationCommunityConfigKey);
  }
}

/**
 * The record last read under each key, with the stored text it was read from: every picture address
 * a wall row computes asks for the configuration, and the text changes only when a fetch saves a new
 * one, so the same text is not parsed again.
 */
const lastRead = new Map<string, { stored: unknown; config: AppConfigResponse }>();

/**
 * The stored record, or the record of "{}" (every field absent, so each
 * reader uses its fall-back) when nothing is stored or the stored text
 * cannot be read: a damaged copy must not break every screen that reads a
 * limit or an image parameter; the next fetch replaces it.
 */
function readStored(key: string): AppConfigResponse {
  const stored = PreferencesManager.getPref(key);
  const known = lastRead.get(key);
  if (known && known.stored === stored) return known.config;
  const json = typeof stored === 'string' ? parseJson(stored) : undefined;
  const config =
    (isObject(json) ? tryRead(AppConfigResponse.fromJson, json) : undefined) ?? AppConfigResponse.fromJson({});
  lastRead.set(key, { stored, config });
  return config;
}
