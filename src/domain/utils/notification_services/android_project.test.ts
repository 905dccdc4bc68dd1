// What the web code asks of the Android project by name: nothing builds that project here (no SDK),
// so these names are held to it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../../../capacitor.config';
import { APP_NOTIFICATION } from './notification_channel';

const app = join(process.cwd(), 'android/app');
const source = (path: string) => readFileSync(join(app, path), 'utf8');

describe('the Android project', () => {
  it('ships the small icon local notifications name, as a drawable', () => {
    const icon = config.plugins?.LocalNotifications?.smallIcon;
    expect(icon).toBe(APP_NOTIFICATION.smallIcon);
    expect(existsSync(join(app, `src/main/res/drawable/${icon}.xml`))).toBe(true);
  });

  it('tells the web code through "PushSetup" whether Gradle found google-services.json', () => {
    const java = 'src/main/java/com/parlino/app';
    expect(source(`${java}/PushSetupPlugin.java`)).toMatch(
      /@CapacitorPlugin\(name = "PushSetup"\)[\s\S]*BuildConfig\.HAS_FIREBASE/,
    );
    expect(source(`${java}/MainActivity.java`)).toContain('registerPlugin(PushSetupPlugin.class)');
    expect(source('build.gradle')).toMatch(
      /buildConfigField "boolean", "HAS_FIREBASE", String\.valueOf\(hasFirebase\)/,
    );
  });
});
