package com.quillaro.camera.plugins;

import android.net.Uri;
import android.text.TextUtils;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tencent.mm.opensdk.constants.Build;
import com.tencent.mm.opensdk.modelbiz.WXOpenCustomerServiceChat;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;

/**
 * The WeChat call that the WeChat plugin lacks: the customer-service chat of an enterprise
 * account. Registration, the installed check, authorisation and sharing are the plugin's.
 */
@CapacitorPlugin(name = "QuillaroWeChat")
public class WeChatServicePlugin extends Plugin {

    @PluginMethod
    public void openCustomerServiceChat(PluginCall call) {
        String appId = call.getString("appId");
        String corpId = call.getString("corpId");
        String url = call.getString("url");
        if (TextUtils.isEmpty(appId) || TextUtils.isEmpty(corpId) || TextUtils.isEmpty(url)) {
            call.reject("appId, corpId and url are required");
            return;
        }
        // Only a web address of the chat goes to WeChat.
        String scheme = Uri.parse(url).getScheme();
        if (!"https".equalsIgnoreCase(scheme) && !"http".equalsIgnoreCase(scheme)) {
            call.reject("the chat address is no web address");
            return;
        }
        IWXAPI api = WXAPIFactory.createWXAPI(getContext(), appId, false);
        JSObject result = new JSObject();
        if (!api.isWXAppInstalled()) {
            result.put("opened", false);
            result.put("reason", "not installed");
            call.resolve(result);
            return;
        }
        if (api.getWXAppSupportAPI() < Build.SUPPORT_OPEN_CUSTOMER_SERVICE_CHAT) {
            result.put("opened", false);
            result.put("reason", "WeChat too old");
            call.resolve(result);
            return;
        }
        WXOpenCustomerServiceChat.Req request = new WXOpenCustomerServiceChat.Req();
        request.corpId = corpId;
        request.url = url;
        result.put("opened", api.sendReq(request));
        call.resolve(result);
    }
}
