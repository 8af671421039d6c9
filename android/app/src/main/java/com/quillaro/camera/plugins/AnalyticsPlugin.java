package com.quillaro.camera.plugins;

import android.os.Build;
import android.text.TextUtils;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.umeng.analytics.MobclickAgent;
import com.umeng.commonsdk.UMConfigure;

/**
 * The analytics SDK's calls, one method each. The app calls initCommon only once the user has
 * agreed to the terms; before that the SDK is never started.
 */
@CapacitorPlugin(name = "QuillaroAnalytics")
public class AnalyticsPlugin extends Plugin {

    private boolean started = false;

    @PluginMethod
    public void getPlatformVersion(PluginCall call) {
        JSObject result = new JSObject();
        result.put("version", "Android " + Build.VERSION.RELEASE);
        call.resolve(result);
    }

    @PluginMethod
    public void initCommon(PluginCall call) {
        String appKey = call.getString("androidKey");
        String channel = call.getString("channel", "");
        if (TextUtils.isEmpty(appKey)) {
            call.reject("androidKey is required");
            return;
        }
        UMConfigure.preInit(getContext(), appKey, channel);
        UMConfigure.init(getContext(), appKey, channel, UMConfigure.DEVICE_TYPE_PHONE, null);
        started = true;
        call.resolve();
    }

    @PluginMethod
    public void setPageCollectionModeManual(PluginCall call) {
        MobclickAgent.setPageCollectionMode(MobclickAgent.PageMode.MANUAL);
        call.resolve();
    }

    @PluginMethod
    public void onPageStart(PluginCall call) {
        pageCall(call, true);
    }

    @PluginMethod
    public void onPageEnd(PluginCall call) {
        pageCall(call, false);
    }

    /** A page mark; one before the SDK started is dropped, as the SDK would drop it. */
    private void pageCall(PluginCall call, boolean start) {
        String page = call.getString("page");
        if (TextUtils.isEmpty(page)) {
            call.reject("page is required");
            return;
        }
        if (started) {
            if (start) MobclickAgent.onPageStart(page);
            else MobclickAgent.onPageEnd(page);
        }
        call.resolve();
    }
}
