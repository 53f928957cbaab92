package org.nrvngo.appdevice

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.net.Uri
import android.os.Build
import android.provider.MediaStore
import android.provider.OpenableColumns
import androidx.core.content.FileProvider
import androidx.exifinterface.media.ExifInterface
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import java.io.File
import java.io.FileOutputStream

// Below 0x10000: the activity result registries of androidx and of Expo draw their codes above it.
internal const val PICK_REQUEST_CODE = 0x4e50

/** The FileProvider of the camera's output file; a subclass so that its manifest entry is this module's own. */
class PictureFileProvider : FileProvider()

internal class NoPickerException(source: String) :
  CodedException("This device has no app for the $source")

internal class PictureNotSavedException(reason: String) :
  CodedException("The picture could not be saved: $reason")

/**
 * One picture from the camera or the gallery, written to a file the app named before the launch.
 *
 * The result comes back through the module's OnActivityResult under one fixed request code, so it
 * still arrives when Android recreated the activity meanwhile; and the camera writes the file
 * whether or not a result arrives at all, so a picture taken while Android ended the app is
 * found at its path on the next start. A launch whose result never came does not block the next:
 * the next launch answers it as cancelled.
 */
internal class PicturePicker {
  class Pending(val promise: Promise, val source: String, val file: File, val quality: Double)

  private var pending: Pending? = null

  fun launch(activity: Activity, source: String, path: String, quality: Double, promise: Promise) {
    val file = File(path)
    val intent = if (source == "camera") cameraIntent(activity, file) else galleryIntent()
    if (intent.resolveActivity(activity.packageManager) == null) throw NoPickerException(source)
    pending?.promise?.resolve(null)
    pending = Pending(promise, source, file, quality)
    activity.startActivityForResult(intent, PICK_REQUEST_CODE)
  }

  /** On the main thread: the launch this result answers, if it is this picker's. */
  fun take(requestCode: Int): Pending? {
    if (requestCode != PICK_REQUEST_CODE) return null
    return pending.also { pending = null }
  }

  /** Off the main thread: copies or re-compresses the picture, then answers the launch. */
  fun finish(context: Context, done: Pending, resultCode: Int, data: Intent?) {
    if (resultCode != Activity.RESULT_OK) {
      done.promise.resolve(null)
      return
    }
    try {
      var name = done.file.name
      if (done.source == "gallery") {
        val uri = data?.data ?: throw PictureNotSavedException("the gallery gave no picture")
        copyInto(context, uri, done.file)
        name = displayName(context, uri) ?: name
      }
      if (done.quality < 1.0) recompress(done.file, done.quality)
      done.promise.resolve(name)
    } catch (failure: CodedException) {
      done.promise.reject(failure)
    } catch (failure: Exception) {
      done.promise.reject(PictureNotSavedException(failure.message ?: failure.javaClass.simpleName))
    }
  }

  private fun cameraIntent(context: Context, file: File): Intent {
    val uri = FileProvider.getUriForFile(context, "${context.packageName}.AppDevicePictures", file)
    return Intent(MediaStore.ACTION_IMAGE_CAPTURE)
      .putExtra(MediaStore.EXTRA_OUTPUT, uri)
      .addFlags(Intent.FLAG_GRANT_WRITE_URI_PERMISSION or Intent.FLAG_GRANT_READ_URI_PERMISSION)
  }

  // The system photo picker from Android 13 on, asking no permission; the file picker before.
  private fun galleryIntent(): Intent =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      Intent(MediaStore.ACTION_PICK_IMAGES).setType("image/*")
    } else {
      Intent(Intent.ACTION_GET_CONTENT).setType("image/*").addCategory(Intent.CATEGORY_OPENABLE)
    }

  private fun copyInto(context: Context, uri: Uri, file: File) {
    val input = context.contentResolver.openInputStream(uri)
      ?: throw PictureNotSavedException("the picked file cannot be opened")
    // Written beside and moved over, so the file is never seen half-written.
    val partial = File(file.path + ".part")
    input.use { source -> FileOutputStream(partial).use { source.copyTo(it) } }
    if (!partial.renameTo(file)) throw PictureNotSavedException("the picture could not be moved into place")
  }

  private fun displayName(context: Context, uri: Uri): String? =
    context.contentResolver.query(uri, arrayOf(OpenableColumns.DISPLAY_NAME), null, null, null)?.use {
      if (it.moveToFirst()) it.getString(0) else null
    }

  /** Re-encodes the picture as JPEG at the quality (0 to 1), keeping which way up it was taken. */
  private fun recompress(file: File, quality: Double) {
    val orientation = ExifInterface(file.path).getAttribute(ExifInterface.TAG_ORIENTATION)
    val bitmap = BitmapFactory.decodeFile(file.path) ?: throw PictureNotSavedException("it is not a picture")
    val partial = File(file.path + ".part")
    try {
      FileOutputStream(partial).use { bitmap.compress(Bitmap.CompressFormat.JPEG, (quality * 100).toInt(), it) }
    } finally {
      bitmap.recycle()
    }
    if (orientation != null) {
      ExifInterface(partial.path).apply {
        setAttribute(ExifInterface.TAG_ORIENTATION, orientation)
        saveAttributes()
      }
    }
    if (!partial.renameTo(file)) throw PictureNotSavedException("the picture could not be moved into place")
  }
}
