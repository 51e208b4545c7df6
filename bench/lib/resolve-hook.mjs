// Module resolution hook for the compiled app sources: they import relative
// modules without a file extension, as Metro and TypeScript allow, which
// Node's ES module loader does not. A relative specifier that is not found is
// retried with ".js" appended.
export async function resolve(specifier, context, nextResolve) {
  try {
    return await nextResolve(specifier, context);
  } catch (error) {
    const relative = specifier.startsWith('./') || specifier.startsWith('../');
    if (!relative || error?.code !== 'ERR_MODULE_NOT_FOUND' || specifier.endsWith('.js')) {
      throw error;
    }
    return nextResolve(`${specifier}.js`, context);
  }
}
