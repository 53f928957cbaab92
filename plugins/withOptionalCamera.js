// The CAMERA permission implies a required camera (with autofocus), and the store hides such an
// app from devices without one. Photos can also come from the gallery, so neither is required.
const { manifestPlugin } = require('./manifestTools');

const FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

function cameraOptional(manifest) {
  const root = manifest.manifest;
  const others = (root['uses-feature'] ?? []).filter((feature) => !FEATURES.includes(feature.$['android:name']));
  root['uses-feature'] = [
    ...others,
    ...FEATURES.map((name) => ({ $: { 'android:name': name, 'android:required': 'false' } })),
  ];
  return manifest;
}

const withOptionalCamera = manifestPlugin(cameraOptional);

module.exports = withOptionalCamera;
module.exports.cameraOptional = cameraOptional;
module.exports.FEATURES = FEATURES;
