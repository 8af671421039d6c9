// The WOFF2 decoder of the screen-part capture, as an ES module the app can import:
// `import decompress from 'virtual:woff2-decoder'`. It is wawoff2's own WebAssembly build (its
// module carries the wasm inline), with two changes to its generated glue:
//
// - In a browser the glue exports nothing (it sets module.exports only under Node), so the module
//   here exports the decoding function itself.
// - Its bindings build their wrappers with `new Function` from fixed code templates, which the
//   pages' Content-Security-Policy forbids (it allows WebAssembly, never text evaluated as
//   script). The two builders are replaced by plain closures that do the same: a function that
//   calls the body, and an invoker that wires the arguments, calls the wasm function, runs the
//   destructors and reads the result back.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

export const WOFF2_DECODER_ID = 'virtual:woff2-decoder';
const RESOLVED_ID = `\0${WOFF2_DECODER_ID}`;

/** The glue's builders that these replace; the build fails if the glue no longer has them. */
const REPLACED = ['function createNamedFunction(name,body)', 'function craftInvokerFunction(humanName,argTypes,classType,cppInvokerFunc,cppTargetFunc)'];

// Runs before the glue's statements: its function declarations are hoisted, so these
// assignments replace them before anything calls them. The glue's Node.js names are declared
// empty, so that it takes the browser's way and the bundler finds nothing of Node's to resolve.
const PRELUDE = `
var require, module, process, __dirname;
var Module = {};
var ready = new Promise(function (resolve, reject) {
  Module.onRuntimeInitialized = resolve;
  Module.onAbort = function (what) { reject(new Error('the WOFF2 decoder did not start: ' + what)); };
});
createNamedFunction = function (_name, body) {
  return function () { return body.apply(this, arguments); };
};
craftInvokerFunction = function (humanName, argTypes, classType, invoker, target) {
  var argCount = argTypes.length - 2;
  var isMethod = argTypes[1] !== null && classType !== null;
  var needsStack = argTypes.slice(1).some(function (type) { return type !== null && type.destructorFunction === undefined; });
  var first = isMethod ? 1 : 2;
  return function () {
    if (arguments.length !== argCount) throwBindingError('function ' + humanName + ' called with ' + arguments.length + ' arguments, expected ' + argCount);
    var destructors = needsStack ? [] : null;
    var wired = [];
    if (isMethod) wired.push(argTypes[1].toWireType(destructors, this));
    for (var i = 0; i < argCount; i += 1) wired.push(argTypes[i + 2].toWireType(destructors, arguments[i]));
    var result = invoker.apply(null, [target].concat(wired));
    if (needsStack) runDestructors(destructors);
    else for (var j = first; j < argTypes.length; j += 1) if (argTypes[j].destructorFunction !== null) argTypes[j].destructorFunction(wired[j - first]);
    return argTypes[0].name === 'void' ? undefined : argTypes[0].fromWireType(result);
  };
};
`;

// `ready` settles once the WebAssembly has compiled. The decoded font is a view into the wasm
// memory, so it is copied out at once.
const EXPORTS = `
export { ready };
export default async function decompress(bytes) {
  await ready;
  var decoded = Module.decompress(bytes);
  if (decoded === false) throw new Error('not a WOFF2 font');
  return decoded.slice();
}
`;

export function woff2Decoder(): Plugin {
  return {
    name: 'quillaro-woff2-decoder',
    resolveId: (id) => (id === WOFF2_DECODER_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const glue = readFileSync(createRequire(import.meta.url).resolve('wawoff2/build/decompress_binding.js'), 'utf8');
      const missing = REPLACED.filter((declaration) => !glue.includes(declaration));
      if (missing.length > 0) throw new Error(`wawoff2's glue has changed: no ${missing.join(', ')}`);
      return `${PRELUDE}\n${glue}\n${EXPORTS}`;
    },
  };
}
