package org.nrvngo.publicdownloads

import android.content.ContentResolver
import android.content.ContentUris
import android.content.ContentValues
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import androidx.annotation.RequiresApi
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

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

@Suppress("DEPRECATION")
private fun downloadFolderPath(): String =
  Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS).absolutePath

/**
 * Writes small text files into the shared Download folder through MediaStore. From Android 10 on
 * an app may not write there by path, but it needs no permission and no folder choice for the
 * entries it inserted itself. Entries of other apps, or of an earlier install of this one, are
 * neither listed nor written.
 */
class PublicDownloadsModule : Module() {
  private val resolver: ContentResolver
    get() = requireNotNull(appContext.reactContext) { "React context lost" }.contentResolver

  private val ownPackage: String
    get() = requireNotNull(appContext.reactContext) { "React context lost" }.packageName

  override fun definition() = ModuleDefinition {
    Name("PublicDownloads")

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
