/** @jest-environment node */
// The web's address sinks open web addresses and dial numbers; nothing else runs as the app.
import linking from '../linking/index.web';
import installer from '../update/index.web';

const opened: string[] = [];
const location = { href: 'http://app.test/' };
// The tests run in node, which has no window, so each one gets a fresh double. The record is
// emptied in place because `open` pushes to this same array.
beforeEach(() => {
  opened.length = 0;
  location.href = 'http://app.test/';
  (globalThis as any).window = {
    location,
    open: (url: string) => {
      opened.push(url);
      return {};
    },
  };
});
afterAll(() => {
  delete (globalThis as any).window;
});

const HOSTILE = ['javascript:alert(document.cookie)', ' JAVASCRIPT:alert(1)', 'data:text/html,<script>1</script>', 'vbscript:x', 'file:///etc/passwd', 'intent://x#Intent;end', 'https://', ''];

describe('web linking', () => {
  it.each([
    ['https://school.example/a', 'https://school.example/a', 'http://app.test/'],
    ['tel:400-100-2000', undefined, 'tel:400-100-2000'],
  ])('opens %s', async (url, tab, page) => {
    await linking.openURL(url);
    // A web address fills a tab and leaves the page alone. The tel: row has no tab, so nothing may
    // be opened and the page's own href becomes tel:400-100-2000.
    expect(opened).toEqual(tab ? [tab] : []);
    expect(location.href).toBe(page);
  });

  it.each(HOSTILE.map((url) => [url]))('refuses %j and leaves the page as it is', async (url) => {
    await expect(linking.openURL(url)).rejects.toThrow();
    expect(opened).toEqual([]);
    expect(location.href).toBe('http://app.test/');
  });
});

describe('web update', () => {
  const pkg = (url: string) => ({ version: '1.0.1', filename: 'a.apk', url, desc: [] });
  it('opens a package at a web address and refuses any other', async () => {
    await installer.install(pkg('https://school.example/a.apk'), () => undefined);
    // The refused addresses come after the accepted one, and the record is not emptied in between,
    // so a single entry at the end shows that none of them opened a tab.
    for (const url of HOSTILE) await expect(installer.install(pkg(url), () => undefined)).rejects.toThrow();
    expect(opened).toEqual(['https://school.example/a.apk']);
  });
});
