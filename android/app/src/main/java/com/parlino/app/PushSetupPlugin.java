package com.parlino.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web code whether this build has Firebase (android/app/google-services.json was there
 * when Gradle built it): push messages can register only then.
 */
@CapacitorPlugin(name = "PushSetup")
public class PushSetupPlugin extends Plugin {

    @PluginMethod
    public void status(PluginCall call) {
        JSObject result = new JSObject();
        result.put("firebase", BuildConfig.HAS_FIREBASE);
        call.resolve(result);
    }
}
