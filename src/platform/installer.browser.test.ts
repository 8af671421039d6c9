// The browser's download of an update package: a link that saves the file under its name.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadThroughLink } from './installer';

// The click is spied on the prototype that all links share, so it has to be restored after the
// test.
afterEach(() => vi.restoreAllMocks());

describe('downloadThroughLink', () => {
  it('clicks a hidden link that downloads the address under the name, then takes it away', () => {
    const clicked: { href: string; download: string; target: string; rel: string; attached: boolean }[] = [];
    // A function expression, because `this` must be the clicked link. Its state is copied during
    // the click, since downloadThroughLink removes the link right afterwards and isConnected would
    // then be false.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, target: this.target, rel: this.rel, attached: this.isConnected });
    });
    downloadThroughLink('https://dl.example.com/app/q.apk', 'q.apk');
    expect(clicked).toEqual([{ href: 'https://dl.example.com/app/q.apk', download: 'q.apk', target: '_blank', rel: 'noopener noreferrer', attached: true }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
