// Metro turns `import()` into a chunk load; jest runs CommonJS, where Node
// refuses a dynamic import without --experimental-vm-modules. This marks the
// file the way @babel/plugin-transform-dynamic-import does, so that the
// CommonJS transform already in babel-preset-expo turns each `import()` into
// a promise of the required module.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
