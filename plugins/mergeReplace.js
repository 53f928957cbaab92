// Manifest attributes the app sets on <application> must win over library manifests that set
// them otherwise, or the manifest merge stops with a conflict.
function replaceOnMerge(application, attributes) {
  const replaced = new Set((application.$['tools:replace'] ?? '').split(',').map((a) => a.trim()).filter(Boolean));
  for (const attribute of attributes) replaced.add(attribute);
  application.$['tools:replace'] = [...replaced].join(',');
}

module.exports = { replaceOnMerge };
