const path = require('node:path');
const { compileMessageOrThrow } = require('@lingui/message-utils/compileMessage');

// Babel plugin: the texts of the language catalogues (src/core/i18n/catalogues/) become Lingui's
// compiled form as the bundle is built, so no message parser ships in the app. A text that is
// not a valid ICU message fails the build, naming its key.

const CATALOGUES = `${path.sep}core${path.sep}i18n${path.sep}catalogues${path.sep}`;

/** Whether Babel is transforming a catalogue file. */
function isCatalogue(filename) {
  return typeof filename === 'string' && filename.includes(CATALOGUES);
}

module.exports = function compileCatalogues({ types: t }) {
  return {
    name: 'compile-catalogues',
    visitor: {
      Program(program, state) {
        if (!isCatalogue(state.filename)) return;
        program.traverse({
          ObjectProperty(property) {
            const value = property.node.value;
            if (!t.isStringLiteral(value)) return;
            const key = t.isStringLiteral(property.node.key)
              ? property.node.key.value
              : String(property.node.key.name);
            let compiled;
            try {
              compiled = compileMessageOrThrow(value.value);
            } catch (e) {
              throw property.buildCodeFrameError(`${key}: ${e.message}`);
            }
            property.get('value').replaceWith(t.valueToNode(compiled));
          },
        });
      },
    },
  };
};

module.exports.isCatalogue = isCatalogue;
