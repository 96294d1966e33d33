// Which components a change draws, learnt as React's developer tools learn it, from the commits
// the hook in jest/reactCommits.js is handed.

type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  memoizedProps: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
};
type Root = { current: Fiber };
type Hook = { roots: Map<number, Root>; onCommit: ((root: Root) => void) | null };

// React's fiber tags for a function, class, forwardRef and simple memo component, and the flag
// of a fiber whose component ran in the render just committed.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const PERFORMED_WORK = 1;

const nameOf = (type: unknown): string => {
  if (typeof type === 'function') {
    const named = type as { displayName?: string; name?: string };
    return named.displayName ?? named.name ?? 'Anonymous';
  }
  if (typeof type === 'object' && type !== null && 'render' in type) {
    return nameOf((type as { render: unknown }).render);
  }
  return 'Anonymous';
};

export type Draw = { name: string; props: Record<string, unknown> };

/**
 * Starts noting each component drawn, with the props it was drawn with, until `stop`. A fiber
 * a commit kept from the tree before was not drawn again, nor anything below it; a fiber new
 * to the tree whose component ran was drawn (or mounted).
 */
export function countDraws() {
  const hook = (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Hook })
    .__REACT_DEVTOOLS_GLOBAL_HOOK__;
  if (!hook) throw new Error('no commits hook: jest/reactCommits.js sets it up');
  const draws: Draw[] = [];
  let lastTree = new WeakSet<Fiber>();
  const walk = (root: Root, note: boolean) => {
    const tree = new WeakSet<Fiber>();
    const visit = (fiber: Fiber | null, kept: boolean) => {
      for (let each = fiber; each; each = each.sibling) {
        tree.add(each);
        const keptHere = kept || lastTree.has(each);
        if (note && !keptHere && COMPONENT_TAGS.has(each.tag) && each.flags & PERFORMED_WORK) {
          draws.push({ name: nameOf(each.type), props: each.memoizedProps ?? {} });
        }
        visit(each.child, keptHere);
      }
    };
    visit(root.current, false);
    lastTree = tree;
  };
  for (const root of hook.roots.values()) walk(root, false);
  hook.onCommit = (root) => walk(root, true);
  return {
    /** The components drawn since the start, by name, in the order drawn. */
    names: () => draws.map((draw) => draw.name),
    /** The draws of the components with this name. */
    of: (name: string) => draws.filter((draw) => draw.name === name),
    stop: () => {
      hook.onCommit = null;
    },
  };
}
