// jest can run an import() only with node's --experimental-vm-modules (npm run
// test:unit passes it); a bare `npx jest` lacks it, so there an import() becomes
// a require, as Babel does wherever dynamic import is not supported.
module.exports = (api) => {
  const native = api.caller((caller) => Boolean(caller?.supportsDynamicImport));
  return {
    name: 'jest-dynamic-import',
    pre() {
      // the CommonJS module transform rewrites import() only when this plugin's flag is set
      if (!native) this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
