// React hands every commit to its developer tools' hook. This one keeps each renderer's root,
// so a test can learn which components a change drew (`countDraws` in src/test-utils).
globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  roots: new Map(),
  onCommit: null,
  inject() {
    return this.renderers.size + 1;
  },
  onCommitFiberRoot(id, root) {
    this.roots.set(id, root);
    this.onCommit?.(root);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};
