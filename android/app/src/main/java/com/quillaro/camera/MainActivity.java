package com.quillaro.camera;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.quillaro.camera.plugins.AnalyticsPlugin;
import com.quillaro.camera.plugins.GallerySaverPlugin;
import com.quillaro.camera.plugins.UpdateInstallerPlugin;
import com.quillaro.camera.plugins.WeChatServicePlugin;

public class MainActivity extends BridgeActivity {

    /** The pages are laid out in CSS pixels: the system's font size must not scale their text alone. */
    static final int TEXT_ZOOM_PERCENT = 100;

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the npm packages' plugins register themselves.
        registerPlugin(AnalyticsPlugin.class);
        registerPlugin(GallerySaverPlugin.class);
        registerPlugin(UpdateInstallerPlugin.class);
        registerPlugin(WeChatServicePlugin.class);
        super.onCreate(savedInstanceState);
        getBridge().getWebView().getSettings().setTextZoom(TEXT_ZOOM_PERCENT);
    }
}
