package com.quillaro.camera.plugins;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.text.TextUtils;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * Saves a picture or a video into the media store under DCIM/Quillaro, where it stays when the
 * app is removed (the media plugin's albums live in the app's own folder and go with it). The
 * file comes by path, never as base64 text.
 */
@CapacitorPlugin(
    name = "QuillaroGallery",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = GallerySaverPlugin.STORAGE) }
)
public class GallerySaverPlugin extends Plugin {

    static final String STORAGE = "storage";
    /** The folder under DCIM. */
    static final String FOLDER = "Quillaro";

    @PluginMethod
    public void saveToGallery(PluginCall call) {
        // Before Android 10 the media store takes files only from a folder the app writes itself.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && getPermissionState(STORAGE) != PermissionState.GRANTED) {
            requestPermissionForAlias(STORAGE, call, "storageAnswered");
            return;
        }
        saveInBackground(call);
    }

    @PermissionCallback
    private void storageAnswered(PluginCall call) {
        if (getPermissionState(STORAGE) == PermissionState.GRANTED) saveInBackground(call);
        else call.reject("the storage permission was refused");
    }

    private void saveInBackground(PluginCall call) {
        new Thread(() -> {
            try {
                call.resolve(save(call));
            } catch (Exception error) {
                call.reject("the file could not be saved: " + error.getMessage(), error);
            }
        })
            .start();
    }

    private JSObject save(PluginCall call) throws IOException {
        String path = call.getString("path");
        String fileName = call.getString("fileName");
        String mimeType = call.getString("mimeType");
        if (TextUtils.isEmpty(path) || TextUtils.isEmpty(fileName) || TextUtils.isEmpty(mimeType)) {
            throw new IOException("path, fileName and mimeType are required");
        }
        if (fileName.contains("/")) throw new IOException("the file name holds a folder");
        boolean video = mimeType.startsWith("video/");
        if (!video && !mimeType.startsWith("image/")) throw new IOException("neither a picture nor a video: " + mimeType);
        File source = path.startsWith("file:") ? new File(Uri.parse(path).getPath()) : new File(path);
        if (!source.isFile()) throw new IOException("no file at " + path);

        Uri saved = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q ? saveScoped(source, fileName, mimeType, video) : saveLegacy(source, fileName, mimeType, video);
        JSObject result = new JSObject();
        result.put("isSuccess", true);
        result.put("filePath", saved.toString());
        return result;
    }

    /** Android 10 and later: a pending entry under DCIM/Quillaro, filled, then published. */
    private Uri saveScoped(File source, String fileName, String mimeType, boolean video) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        Uri collection = video
            ? MediaStore.Video.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
            : MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, fileName);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DCIM + "/" + FOLDER);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri entry = resolver.insert(collection, values);
        if (entry == null) throw new IOException("the media store made no entry");
        try {
            try (InputStream in = new FileInputStream(source); OutputStream out = resolver.openOutputStream(entry)) {
                if (out == null) throw new IOException("the media store entry cannot be written");
                copy(in, out);
            }
            ContentValues done = new ContentValues();
            done.put(MediaStore.MediaColumns.IS_PENDING, 0);
            resolver.update(entry, done, null, null);
            return entry;
        } catch (IOException | RuntimeException error) {
            // No half-written entry stays in the gallery.
            resolver.delete(entry, null, null);
            throw error;
        }
    }

    /** Before Android 10: the file written into DCIM/Quillaro, then entered into the media store. */
    private Uri saveLegacy(File source, String fileName, String mimeType, boolean video) throws IOException {
        File folder = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DCIM), FOLDER);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("DCIM/" + FOLDER + " cannot be made");
        File target = freeFile(folder, fileName);
        try (InputStream in = new FileInputStream(source); OutputStream out = new FileOutputStream(target)) {
            copy(in, out);
        }
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, target.getName());
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.DATA, target.getAbsolutePath());
        Uri collection = video ? MediaStore.Video.Media.EXTERNAL_CONTENT_URI : MediaStore.Images.Media.EXTERNAL_CONTENT_URI;
        Uri entry = getContext().getContentResolver().insert(collection, values);
        return entry != null ? entry : Uri.fromFile(target);
    }

    /** The name itself, or "stem (n).ext" for the first n that no file of the folder has. */
    static File freeFile(File folder, String fileName) {
        File file = new File(folder, fileName);
        int dot = fileName.lastIndexOf('.');
        String stem = dot < 0 ? fileName : fileName.substring(0, dot);
        String extension = dot < 0 ? "" : fileName.substring(dot);
        for (int n = 1; file.exists(); n++) file = new File(folder, stem + " (" + n + ")" + extension);
        return file;
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int read; (read = in.read(buffer)) != -1; ) out.write(buffer, 0, read);
    }
}
