// Stands in for Lingui's message compiler in the app's bundles: the catalogues arrive compiled
// (compile-catalogues.js), and @lingui/core imports the compiler at its top even when unused.
// A text that was never compiled is shown as it stands.
function compileMessage(message) {
  return [message];
}

module.exports = { compileMessage, compileMessageOrThrow: compileMessage };
