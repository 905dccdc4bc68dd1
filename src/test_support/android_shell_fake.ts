/**
 * The page as the Android app's web view holds it, for tests in the node
 * environment: Capacitor's bridge is there, so the platform is "android",
 * and the shell's native plugins are the ones given, each a table of its
 * methods. Capacitor decides how a plugin is served when it registers it, so
 * this goes in before any module that registers one:
 *   const shell = await vi.hoisted(async () =>
 *     (await import('@/test_support/android_shell_fake')).installAndroidShell({ Filesystem: { stat } }));
 */
type NativeMethods = Record<string, (options: never) => Promise<unknown>>;

interface CapacitorGlobals {
  androidBridge?: unknown;
  Capacitor?: Record<string, unknown>;
}

export function installAndroidShell(plugins: Record<string, NativeMethods>) {
  const g = globalThis as CapacitorGlobals;
  const bridge = { postMessage() {} };
  /** Every call that reached a native plugin, as "Plugin.method" with its options. */
  const calls: { call: string; options: unknown }[] = [];
  g.androidBridge = bridge;
  g.Capacitor ??= {};
  g.Capacitor.PluginHeaders = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
  }));
  g.Capacitor.nativePromise = async (plugin: string, method: string, options: never) => {
    calls.push({ call: `${plugin}.${method}`, options });
    const run = plugins[plugin]?.[method];
    if (!run) throw new Error(`The shell has no ${plugin}.${method}`);
    return run(options);
  };
  return {
    calls,
    /** The page is a browser's from now on (the bridge is gone), or the app's again. */
    setInApp(inApp: boolean): void {
      if (inApp) g.androidBridge = bridge;
      else delete g.androidBridge;
    },
  };
}
