package com.quillaro.camera.plugins;

import android.app.DownloadManager;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.os.Handler;
import android.os.Looper;
import android.provider.Settings;
import android.text.TextUtils;
import androidx.core.content.ContextCompat;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;

/**
 * The update installer: downloads a package through the system's download manager, whose
 * notification shows the progress, then hands it to the system's installer. Every step is told
 * to the page as an "installerEvent" map with a "type". The installed version comes from the App
 * plugin's getInfo, not from here.
 */
@CapacitorPlugin(name = "QuillaroInstaller")
public class UpdateInstallerPlugin extends Plugin {

    static final String EVENT = "installerEvent";
    static final String PACKAGE_TYPE = "application/vnd.android.package-archive";
    /** How often the progress is read while a download runs. */
    static final long PROGRESS_INTERVAL_MS = 500;

    private final Handler handler = new Handler(Looper.getMainLooper());
    private BroadcastReceiver receiver;
    private long downloadId = -1;
    /** A downloaded package waiting for the user to allow installs from this app. */
    private File waiting;

    @PluginMethod
    public void update(PluginCall call) {
        String url = call.getString("url");
        String fileName = plainName(call.getString("fileName"));
        Uri address = url == null ? null : Uri.parse(url);
        if (address == null || !("https".equalsIgnoreCase(address.getScheme()) || "http".equalsIgnoreCase(address.getScheme()))) {
            call.reject("the package address is no web address");
            return;
        }
        if (fileName == null) {
            call.reject("no file name for the package");
            return;
        }
        Context context = getContext();
        File folder = context.getExternalFilesDir(Environment.DIRECTORY_DOWNLOADS);
        if (folder == null) {
            call.reject("no download folder");
            return;
        }
        File target = new File(folder, fileName);
        // The download manager never overwrites: an older package of that name goes first.
        if (target.exists() && !target.delete()) {
            call.reject("an older package could not be removed");
            return;
        }
        DownloadManager manager = (DownloadManager) context.getSystemService(Context.DOWNLOAD_SERVICE);
        DownloadManager.Request request = new DownloadManager.Request(address)
            .setTitle(call.getString("title", fileName))
            .setMimeType(PACKAGE_TYPE)
            .setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
            .setDestinationInExternalFilesDir(context, Environment.DIRECTORY_DOWNLOADS, fileName);
        stopWatching();
        downloadId = manager.enqueue(request);
        watch(manager, downloadId, target);
        JSObject event = new JSObject();
        event.put("type", "download");
        event.put("url", url);
        event.put("name", fileName);
        notifyListeners(EVENT, event);
        JSObject result = new JSObject();
        result.put("downloadId", downloadId);
        call.resolve(result);
    }

    /** The last segment of a name, never one that climbs out of the folder. */
    static String plainName(String name) {
        if (TextUtils.isEmpty(name)) return null;
        String last = name.substring(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1).trim();
        if (last.isEmpty() || last.equals(".") || last.equals("..")) return null;
        return last;
    }

    private void watch(DownloadManager manager, long id, File target) {
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (intent.getLongExtra(DownloadManager.EXTRA_DOWNLOAD_ID, -1) != id) return;
                stopWatching();
                finished(manager, id, target);
            }
        };
        // The download manager is another process: its broadcast must be let in.
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(DownloadManager.ACTION_DOWNLOAD_COMPLETE),
            ContextCompat.RECEIVER_EXPORTED
        );
        handler.postDelayed(
            new Runnable() {
                @Override
                public void run() {
                    if (downloadId != id) return;
                    progress(manager, id);
                    handler.postDelayed(this, PROGRESS_INTERVAL_MS);
                }
            },
            PROGRESS_INTERVAL_MS
        );
    }

    private void stopWatching() {
        handler.removeCallbacksAndMessages(null);
        if (receiver != null) {
            try {
                getContext().unregisterReceiver(receiver);
            } catch (IllegalArgumentException ignored) {
                // Already gone.
            }
            receiver = null;
        }
    }

    private void progress(DownloadManager manager, long id) {
        try (Cursor cursor = manager.query(new DownloadManager.Query().setFilterById(id))) {
            if (cursor == null || !cursor.moveToFirst()) return;
            JSObject event = new JSObject();
            event.put("type", "progress");
            event.put("downloaded", cursor.getLong(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_BYTES_DOWNLOADED_SO_FAR)));
            event.put("total", cursor.getLong(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_TOTAL_SIZE_BYTES)));
            notifyListeners(EVENT, event);
        }
    }

    private void finished(DownloadManager manager, long id, File target) {
        downloadId = -1;
        int status = -1;
        int reason = 0;
        try (Cursor cursor = manager.query(new DownloadManager.Query().setFilterById(id))) {
            if (cursor != null && cursor.moveToFirst()) {
                status = cursor.getInt(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_STATUS));
                reason = cursor.getInt(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_REASON));
            }
        }
        if (status != DownloadManager.STATUS_SUCCESSFUL || !target.exists()) {
            JSObject event = new JSObject();
            event.put("type", "failed");
            event.put("reason", reason);
            notifyListeners(EVENT, event);
            return;
        }
        JSObject event = new JSObject();
        event.put("type", "downloaded");
        event.put("size", target.length());
        notifyListeners(EVENT, event);
        install(target);
    }

    /** Hands the package to the installer; first asks for leave to install where the app has none. */
    private void install(File file) {
        Context context = getContext();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !context.getPackageManager().canRequestPackageInstalls()) {
            waiting = file;
            JSObject event = new JSObject();
            event.put("type", "permission");
            notifyListeners(EVENT, event);
            Intent settings = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + context.getPackageName()));
            settings.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            context.startActivity(settings);
            return;
        }
        waiting = null;
        Uri uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
        Intent intent = new Intent(Intent.ACTION_VIEW).setDataAndType(uri, PACKAGE_TYPE);
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        context.startActivity(intent);
        JSObject event = new JSObject();
        event.put("type", "install");
        notifyListeners(EVENT, event);
    }

    /** Back from the settings page: installs the waiting package once installs are allowed. */
    @Override
    protected void handleOnResume() {
        super.handleOnResume();
        if (waiting == null) return;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !getContext().getPackageManager().canRequestPackageInstalls()) {
            JSObject event = new JSObject();
            event.put("type", "refused");
            event.put("reason", "installs from this app are not allowed");
            notifyListeners(EVENT, event);
            waiting = null;
            return;
        }
        install(waiting);
    }

    @Override
    protected void handleOnDestroy() {
        stopWatching();
        super.handleOnDestroy();
    }
}
