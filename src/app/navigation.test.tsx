// The navigator's reset: the whole stack gives way to one fresh page.
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { StackNavigator, useNavigator, type Navigator } from './navigation';

/**
 * Both are shared by the pages of this file, so a test sets them back before it renders.
 */
let made = 0;
let unmounted: string[] = [];

/** A page that knows which one it is: its number is taken when it is made. */
function Page({ name, onNavigator }: { name: string; onNavigator: (navigator: Navigator) => void }): ReactNode {
  const navigator = useNavigator();
  // The initialiser runs once per mounted page: a re-render keeps the number, and a page made anew
  // takes the next one.
  const [number] = useState(() => ++made);
  useEffect(() => {
    onNavigator(navigator);
    // Name, navigator and callback stay the same for a page's whole life here, so this cleanup
    // runs just when the page is closed.
    return () => void unmounted.push(name);
  }, [name, navigator, onNavigator]);
  return `${name} #${number}`;
}

describe('resetTo', () => {
  it('closes every page and leaves one new page of the route', async () => {
    made = 0;
    unmounted = [];
    let navigator: Navigator | undefined;
    const keep = (given: Navigator) => void (navigator = given);
    const screen = await render(<StackNavigator initialRoute="/home" generateRoute={(name) => <Page name={name} onNavigator={keep} />} />);
    await expect.poll(() => navigator).toBeDefined();
    navigator!.pushNamed('/photo');
    await expect.poll(() => navigator!.routes()).toEqual(['/home', '/photo']);
    navigator!.resetTo('/home');
    await expect.poll(() => navigator!.routes()).toEqual(['/home']);
    // The first /home took 1 and /photo took 2, so 3 proves a new page; a reused first page would
    // still show #1.
    await expect.poll(() => screen.container.textContent).toBe('/home #3');
    // Sorted, because the order in which the two pages are closed does not matter.
    expect(unmounted.sort()).toEqual(['/home', '/photo']);
    expect(screen.container.querySelectorAll('.page')).toHaveLength(1);
  });
});
