// A small stack navigator: push by name with an arguments object, pop; pages under the top stay
// mounted (hidden), and the back key closes the top dialog or pops the top page.
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { system } from '../platform/system';

export type RouteArguments = Record<string, unknown>;

export interface Navigator {
  pushNamed(name: string, args?: RouteArguments): void;
  pop(): void;
  /** Replaces the whole stack by a fresh page of the route: the pages under it are closed. */
  resetTo(name: string, args?: RouteArguments): void;
  /** The route names of the stack, bottom first. */
  routes(): string[];
}

/** Decides what the back key does on the top page; return true when it handled the press. */
export type BackHandler = () => boolean;

interface Entry {
  id: number;
  name: string;
  args?: RouteArguments;
}

export type RouteGenerator = (name: string, args?: RouteArguments) => ReactNode;

/** The page of one route, built from the arguments it was pushed with. */
export type PageBuilder = (args?: RouteArguments) => ReactNode;

/** The stack of one navigator, outside React so that handlers always see the latest. */
class PageStack implements Navigator {
  private entries: Entry[];
  private nextId = 1;
  private listeners = new Set<() => void>();
  readonly backHandlers = new Map<number, BackHandler>();

  constructor(initialRoute: string) {
    this.entries = [{ id: 0, name: initialRoute }];
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.entries;

  private update(entries: Entry[]): void {
    this.entries = entries;
    this.listeners.forEach((listener) => listener());
  }

  pushNamed = (name: string, args?: RouteArguments) => this.update([...this.entries, { id: this.nextId++, name, args }]);

  pop = () => {
    if (this.entries.length > 1) this.update(this.entries.slice(0, -1));
  };

  resetTo = (name: string, args?: RouteArguments) => this.update([{ id: this.nextId++, name, args }]);

  routes = () => this.entries.map((entry) => entry.name);

  /** The back key: the top page's own handler first, else pop. */
  back(): void {
    const top = this.entries[this.entries.length - 1];
    if (this.backHandlers.get(top.id)?.()) return;
    this.pop();
  }
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const PageContext = createContext<{ stack: PageStack; id: number } | undefined>(undefined);
/** Whether the page is the top one of its stack; a page outside a navigator counts as on top. */
const PageOnTopContext = createContext(true);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}

/** Lets the page that calls it answer the back key while it is on top. */
export function useBackHandler(handler: BackHandler): void {
  const page = useContext(PageContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!page) return;
    page.stack.backHandlers.set(page.id, () => latest.current());
    return () => void page.stack.backHandlers.delete(page.id);
  }, [page]);
}

/**
 * Tells the page that calls it when another page is pushed over it (`onCovered`) and when it is on
 * top again (`onUncovered`); returns whether it is on top now.
 */
export function usePageOnTop(onCovered: () => void, onUncovered: () => void): boolean {
  const onTop = useContext(PageOnTopContext);
  const latest = useRef({ onCovered, onUncovered });
  useEffect(() => {
    latest.current = { onCovered, onUncovered };
  });
  const wasOnTop = useRef(true);
  useEffect(() => {
    if (wasOnTop.current === onTop) return;
    wasOnTop.current = onTop;
    if (onTop) latest.current.onUncovered();
    else latest.current.onCovered();
  }, [onTop]);
  return onTop;
}

interface StackNavigatorProps {
  initialRoute: string;
  generateRoute: RouteGenerator;
  /** Runs first on every back key; true when it consumed the press (an open dialog closed). */
  onBackKey?: () => boolean;
}

export function StackNavigator({ initialRoute, generateRoute, onBackKey }: StackNavigatorProps): ReactNode {
  const [stack] = useState(() => new PageStack(initialRoute));
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);

  useEffect(
    () =>
      system.get().onBackKey(() => {
        if (!onBackKey?.()) stack.back();
      }),
    [stack, onBackKey],
  );

  return (
    <NavigatorContext.Provider value={stack}>
      {entries.map((entry, index) => (
        <PageSlot key={entry.id} stack={stack} entry={entry} hidden={index < entries.length - 1}>
          {generateRoute(entry.name, entry.args)}
        </PageSlot>
      ))}
    </NavigatorContext.Provider>
  );
}

interface PageSlotProps {
  stack: PageStack;
  entry: Entry;
  hidden: boolean;
  children: ReactNode;
}

function PageSlot({ stack, entry, hidden, children }: PageSlotProps): ReactNode {
  const [page] = useState(() => ({ stack, id: entry.id }));
  return (
    <PageContext.Provider value={page}>
      <PageOnTopContext.Provider value={!hidden}>
        <div className="page" data-route={entry.name} style={{ position: 'absolute', inset: 0, display: hidden ? 'none' : 'block', overflow: 'hidden' }}>
          {children}
        </div>
      </PageOnTopContext.Provider>
    </PageContext.Provider>
  );
}
