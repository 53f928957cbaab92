package org.nrvngo.appdevice

import android.content.ClipData
import android.content.ClipboardManager
import android.content.ContentResolver
import android.content.ContentUris
import android.content.ContentValues
import android.content.Context
import android.content.pm.PackageManager
import android.media.MediaScannerConnection
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.os.PersistableBundle
import android.provider.MediaStore
import androidx.annotation.RequiresApi
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.Inet4Address
import java.net.NetworkInterface
import kotlinx.coroutines.launch

// Entries of the Download collection sit in Download/ on the primary volume.
private val RELATIVE_PATH = Environment.DIRECTORY_DOWNLOADS + "/"

private class NeedsAndroid10Exception :
  CodedException("The Download collection needs Android 10 or later")

private class InvalidNameException(name: String) :
  CodedException("'$name' is not a single file name")

private class NotInCollectionException(uri: String) :
  CodedException("'$uri' is not an entry of the Download collection")

private class SaveFailedException(reason: String) :
  CodedException("The file could not be saved: $reason")

private class NoClipboardException :
  CodedException("This device has no clipboard")

// ClipDescription.EXTRA_IS_SENSITIVE, a constant of API 33, by its value: the module builds for every
// API level, and systems before Android 13 ignore the mark.
private const val EXTRA_IS_SENSITIVE = "android.content.extra.IS_SENSITIVE"

@Suppress("DEPRECATION")
private fun downloadFolderPath(): String =
  Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS).absolutePath

/** The IPv4 addresses of every interface, in the order the system lists them; loopback and link-local left out. */
private fun networkInterfaces(): List<Map<String, Any>> =
  NetworkInterface.getNetworkInterfaces()?.toList().orEmpty().map { networkInterface ->
    val addresses = networkInterface.inetAddresses.toList()
      .filterIsInstance<Inet4Address>()
      .filter { !it.isLoopbackAddress && !it.isLinkLocalAddress }
      .map { it.hostAddress }
    mapOf("name" to networkInterface.name, "addresses" to addresses)
  }

/**
 * What the app needs of the phone beyond Expo's modules.
 *
 * Small text files in the shared Download folder through MediaStore: from Android 10 on an app
 * may not write there by path, but it needs no permission and no folder choice for the entries it
 * inserted itself. Entries of other apps, or of an earlier install of this one, are neither listed
 * nor written. On Android 9 and older a file written by path is handed to the media scanner, or
 * the Downloads app and a computer on USB would not see it until the next rescan.
 *
 * Every network interface's addresses (not only Wi-Fi's, as in expo-network), a clipboard copy
 * marked sensitive, which Android 13 and later keep out of the copy preview, whether the device has
 * a camera, and pictures from the camera or the gallery written to a file the app named before the
 * launch (PicturePicker.kt).
 */
class AppDeviceModule : Module() {
  private val context: Context
    get() = requireNotNull(appContext.reactContext) { "React context lost" }

  private val resolver: ContentResolver
    get() = context.contentResolver

  private val ownPackage: String
    get() = context.packageName

  private val picker = PicturePicker()

  override fun definition() = ModuleDefinition {
    Name("AppDevice")

    // The folder's real path, e.g. /storage/emulated/0/Download (another user's: /storage/emulated/10/...).
    Constant("downloadFolder") { downloadFolderPath() }

    AsyncFunction("listOwn") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) throw NeedsAndroid10Exception()
      listOwnEntries()
    }

    AsyncFunction("create") { name: String, mimeType: String, text: String ->
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) throw NeedsAndroid10Exception()
      if (name.isEmpty() || name == "." || name == ".." || '/' in name) throw InvalidNameException(name)
      insertEntry(name, mimeType, text)
    }

    AsyncFunction("overwrite") { uri: String, text: String ->
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) throw NeedsAndroid10Exception()
      if (!uri.startsWith("${downloadCollection()}/")) throw NotInCollectionException(uri)
      writeWhole(Uri.parse(uri), text)
    }

    AsyncFunction("scanFile") { path: String, mimeType: String, promise: Promise ->
      // Resolves once the scanner has the file: its content URI, or null when it could not index it.
      MediaScannerConnection.scanFile(context, arrayOf(path), arrayOf(mimeType)) { _, uri ->
        promise.resolve(uri?.toString())
      }
    }

    AsyncFunction("listNetworkInterfaces") {
      networkInterfaces()
    }

    // Any camera, front or back: a phone without one still installs the app (plugins/withOptionalCamera.js).
    Constant("hasCamera") { context.packageManager.hasSystemFeature(PackageManager.FEATURE_CAMERA_ANY) }

    // Resolves with the picture's name once it is in the file at `path`, or null when none was picked.
    AsyncFunction("pickPicture") { source: String, path: String, quality: Double, promise: Promise ->
      picker.launch(appContext.throwingActivity, source, path, quality, promise)
    }.runOnQueue(Queues.MAIN)

    OnActivityResult { _, (requestCode, resultCode, data) ->
      val done = picker.take(requestCode) ?: return@OnActivityResult
      // Copying and re-compressing a picture of several megabytes is no work for the main thread.
      appContext.backgroundCoroutineScope.launch { picker.finish(context, done, resultCode, data) }
    }

    AsyncFunction("copySensitiveText") { text: String ->
      val clipboard = context.getSystemService(Context.CLIPBOARD_SERVICE) as? ClipboardManager ?: throw NoClipboardException()
      val clip = ClipData.newPlainText(null, text)
      clip.description.extras = PersistableBundle().apply { putBoolean(EXTRA_IS_SENSITIVE, true) }
      clipboard.setPrimaryClip(clip)
    }
  }

  @RequiresApi(Build.VERSION_CODES.Q)
  private fun downloadCollection(): Uri = MediaStore.Downloads.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)

  @RequiresApi(Build.VERSION_CODES.Q)
  private fun listOwnEntries(): List<Map<String, String>> {
    val collection = downloadCollection()
    val projection = arrayOf(MediaStore.MediaColumns._ID, MediaStore.MediaColumns.DISPLAY_NAME)
    // Without a read permission MediaStore lists only this app's entries; the owner test keeps
    // it so where a read permission granted for photos would show more.
    val selection = "${MediaStore.MediaColumns.RELATIVE_PATH}=? AND ${MediaStore.MediaColumns.OWNER_PACKAGE_NAME}=?"
    val cursor = resolver.query(collection, projection, selection, arrayOf(RELATIVE_PATH, ownPackage), null)
      ?: return emptyList()
    return cursor.use {
      val id = it.getColumnIndexOrThrow(MediaStore.MediaColumns._ID)
      val name = it.getColumnIndexOrThrow(MediaStore.MediaColumns.DISPLAY_NAME)
      buildList {
        while (it.moveToNext()) {
          val entryName = it.getString(name) ?: continue
          add(mapOf("uri" to ContentUris.withAppendedId(collection, it.getLong(id)).toString(), "name" to entryName))
        }
      }
    }
  }

  @RequiresApi(Build.VERSION_CODES.Q)
  private fun insertEntry(name: String, mimeType: String, text: String): Map<String, String> {
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, name)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.RELATIVE_PATH, RELATIVE_PATH)
      // Hidden from other apps until the text is in.
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val item = resolver.insert(downloadCollection(), values) ?: throw SaveFailedException("MediaStore refused the entry")
    try {
      writeWhole(item, text)
      resolver.update(item, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    } catch (failure: Exception) {
      runCatching { resolver.delete(item, null, null) }
      throw failure
    }
    // MediaStore gives a taken name a " (1)" suffix; report the name the file really has.
    return mapOf("uri" to item.toString(), "name" to (displayName(item) ?: name))
  }

  private fun displayName(item: Uri): String? =
    resolver.query(item, arrayOf(MediaStore.MediaColumns.DISPLAY_NAME), null, null, null)?.use {
      if (it.moveToFirst()) it.getString(0) else null
    }

  private fun writeWhole(item: Uri, text: String) {
    // "wt" truncates: plain "w" may keep the tail of a longer earlier text.
    val stream = resolver.openOutputStream(item, "wt") ?: throw SaveFailedException("no output stream")
    stream.use { it.write(text.toByteArray(Charsets.UTF_8)) }
  }
}
