import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useEffect, useState, type ReactNode } from 'react';
import { system } from '../platform/system';
import { systemDouble } from '../platform/systemDouble';
import { useNavigator, type Navigator, type PageBuilder } from './navigation';
import { restartApp, RootWrapper, useBuildContext, type BuildContext } from './root';
import { routeTable } from './routes';
import { showTaggedDialog } from './dialogs';

// What the page on top saw of the tree, captured after it rendered.
const seen: { navigator?: Navigator; context?: BuildContext } = {};
const navigator: Navigator = {
  pushNamed: (name, args) => seen.navigator!.pushNamed(name, args),
  pop: () => seen.navigator!.pop(),
  resetTo: (name, args) => seen.navigator!.resetTo(name, args),
  routes: () => seen.navigator!.routes(),
};

function Probe({ label }: { label: string }): ReactNode {
  const nav = useNavigator();
  const context = useBuildContext();
  useEffect(() => {
    seen.navigator = nav;
    seen.context = context;
  });
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

const saved: Record<string, PageBuilder> = { ...routeTable };
let back: ReturnType<typeof systemDouble>;

beforeEach(() => {
  back = systemDouble();
  system.set(back);
  routeTable['/'] = () => <Probe label="splash" />;
  routeTable['/home'] = () => <Probe label="home" />;
  routeTable['/my'] = (args) => <Probe label={`my ${args === undefined ? 'plain' : 'with-args'}`} />;
});

afterEach(() => {
  Object.assign(routeTable, saved);
  system.reset();
});

const visibleText = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[data-route]')].filter((p) => p.style.display !== 'none').map((p) => p.textContent);

describe('app root and routes', () => {
  it('carries the theme font and starts on "/"', async () => {
    const screen = await render(<RootWrapper />);
    const root = screen.container.querySelector<HTMLElement>('.app-root')!;
    expect(root.style.fontFamily).toContain('HYQIHEI');
    expect(visibleText(screen.container)).toEqual(['splash 0']);
  });

  it('keeps the pages under the top mounted with their state, and the back key pops', async () => {
    const screen = await render(<RootWrapper />);
    await screen.getByRole('button', { name: 'splash 0' }).click();
    navigator.pushNamed('/home');
    await expect.element(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
    expect(navigator.routes()).toEqual(['/', '/home']);
    back.pressBack();
    await expect.element(screen.getByRole('button', { name: 'splash 1' })).toBeVisible();
    back.pressBack();
    expect(navigator.routes()).toEqual(['/']);
  });

  it('hands route arguments only to the builder that asks for them', async () => {
    const screen = await render(<RootWrapper />);
    navigator.pushNamed('/my', { origin: true });
    await expect.element(screen.getByRole('button', { name: 'my with-args 0' })).toBeVisible();
    navigator.pop();
    // The real "/my" asks for none: pushed with some, it still shows.
    routeTable['/my'] = saved['/my'];
    navigator.pushNamed('/my', { origin: true });
    await expect.poll(() => screen.container.querySelector('[data-my-page]')).not.toBeNull();
  });

  it('closes an open dialog before it pops a page', async () => {
    const screen = await render(<RootWrapper />);
    navigator.pushNamed('/home');
    void showTaggedDialog(<p>dialog body</p>, { tag: 'edit' });
    await expect.element(screen.getByText('dialog body')).toBeVisible();
    back.pressBack();
    await expect.element(screen.getByText('dialog body')).not.toBeInTheDocument();
    expect(navigator.routes()).toEqual(['/', '/home']);
  });

  it('restartApp rebuilds the tree from "/" and forgets the old stack', async () => {
    const screen = await render(<RootWrapper />);
    await screen.getByRole('button', { name: 'splash 0' }).click();
    navigator.pushNamed('/home');
    await expect.element(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
    restartApp(seen.context!);
    await expect.element(screen.getByRole('button', { name: 'splash 0' })).toBeVisible();
    expect(navigator.routes()).toEqual(['/']);
    back.pressBack();
    expect(visibleText(screen.container)).toEqual(['splash 0']);
  });

  it('restartApp with a context outside the root does nothing', async () => {
    const screen = await render(<RootWrapper />);
    navigator.pushNamed('/home');
    restartApp({});
    await expect.element(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
    expect(navigator.routes()).toEqual(['/', '/home']);
  });
});
