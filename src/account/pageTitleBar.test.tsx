/*
 * Renders the title bar in a browser page and reads layout and computed styles, so centring,
 * colours and font sizes are checked as the user sees them. Both tests give the bar a fresh
 * navigator that only records its calls, so going back is judged by the call made and no route is
 * opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Navigator } from '../app/navigation';
import { pageTitleBar } from './pageTitleBar';

function recordingNavigator() {
  // `satisfies` checks the double against Navigator but keeps the mock types, so `pushNamed.mock`
  // can be read below without a cast.
  return { pushNamed: vi.fn(), pop: vi.fn(), resetTo: vi.fn(), routes: () => ['/home', '/setting'] } satisfies Navigator;
}

describe('pageTitleBar', () => {
  it('centres the title on white, at 16 px, weight 600, in black', async () => {
    const screen = await render(<div style={{ width: 360 }}>{pageTitleBar(recordingNavigator(), '批量生成水印')}</div>);
    const bar = screen.container.querySelector('header')!;
    const title = screen.getByText('批量生成水印').element();
    const [b, t] = [bar.getBoundingClientRect(), title.getBoundingClientRect()];
    // Compares the two midpoints; precision 0 accepts a difference under half a pixel.
    expect(t.left + t.width / 2).toBeCloseTo(b.left + b.width / 2, 0);
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(255, 255, 255)');
    const style = getComputedStyle(title);
    expect([style.fontSize, style.fontWeight, style.color]).toEqual(['16px', '600', 'rgb(0, 0, 0)']);
  });

  it('leads with a grey back arrow that pushes "/home" and pops nothing', async () => {
    const navigator = recordingNavigator();
    const screen = await render(pageTitleBar(navigator, '相机设置'));
    const back = screen.getByRole('button', { name: '返回' });
    const glyph = back.element().querySelector<HTMLElement>('[data-icon]')!;
    expect([glyph.dataset.icon, getComputedStyle(glyph).fontSize, getComputedStyle(glyph).color]).toEqual(['arrow_back_ios', '14px', 'rgb(158, 158, 158)']);
    expect(getComputedStyle(back.element()).paddingTop).toBe('8px');
    await back.click();
    expect(navigator.pushNamed.mock.calls).toEqual([['/home']]);
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
