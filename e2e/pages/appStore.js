'use strict';
// The app's own store as the page holds it, reached the way a browser's developer tools reach
// it: through the fiber that react-dom keeps on every element it draws, up to the store
// provider's props. The app exposes nothing for this; the tests read its state and dispatch its
// own request actions, so that the real workers and REST client do the rest.

/** Runs in the page: the store of the app's store provider, found in its fiber tree, or null. */
function findStoreInPage() {
  const root = document.getElementById('root');
  const first = root && root.querySelector('*');
  if (!first) return null;
  const key = Object.keys(first).find((name) => name.startsWith('__reactFiber$'));
  let top = key ? first[key] : null;
  while (top && top.return) top = top.return;
  // Depth first from the tree's root, without recursion: the provider sits near the top.
  const pending = top ? [top] : [];
  while (pending.length > 0) {
    const fiber = pending.pop();
    const store = fiber.memoizedProps && fiber.memoizedProps.store;
    if (store && typeof store.getState === 'function' && typeof store.dispatch === 'function') {
      return store;
    }
    if (fiber.sibling) pending.push(fiber.sibling);
    if (fiber.child) pending.push(fiber.child);
  }
  return null;
}

// An expression the page evaluates as it is (no eval inside the page, which its content policy
// forbids): the finder applied to the page, then `use` applied to the store.
const withStore = (use, arg) =>
  `(${use.toString()})((${findStoreInPage.toString()})(), ${JSON.stringify(arg ?? null)})`;

/** Waits until the app has drawn its store provider. */
async function waitForStore(page, timeout = 20000) {
  const until = Date.now() + timeout;
  while (!(await page.evaluate(withStore((store) => store !== null)))) {
    if (Date.now() > until) throw new Error('the app never drew its store provider');
    await page.waitForTimeout(50);
  }
}

/** Dispatches the actions one after the other in one turn of the page; answers the page's clock. */
async function dispatchAll(page, actions) {
  return page.evaluate(
    withStore((store, list) => {
      for (const action of list) store.dispatch(action);
      return Date.now();
    }, actions),
  );
}

/** The store's whole state as JSON (what cannot be written as JSON is left out). */
async function state(page) {
  return page.evaluate(withStore((store) => JSON.parse(JSON.stringify(store.getState()))));
}

module.exports = { waitForStore, dispatchAll, state };
