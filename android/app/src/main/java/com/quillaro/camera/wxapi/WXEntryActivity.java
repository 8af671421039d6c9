package com.quillaro.camera.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/**
 * WeChat sends its answers (authorisations, share results) to this activity by its name in the
 * app's package; the WeChat plugin's activity hands them on to the plugin.
 */
public class WXEntryActivity extends WechatResponseActivity {}
