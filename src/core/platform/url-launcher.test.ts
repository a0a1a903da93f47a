// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './url-launcher';

describe('webUrlLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web page in a new tab that cannot reach back into the app', async () => {
    // The stub keeps jsdom from handling the call; launch ignores the returned window, so null is
    // enough.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await webUrlLauncher.launch(new URL('https://www.instagram.com/souq.kw'));
    expect(open).toHaveBeenCalledWith('https://www.instagram.com/souq.kw', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['https://example.com/', true],
    ['mailto:a@example.com', true],
    ['whatsapp://send?phone=965', true],
    ['javascript:alert(1)', false],
    ['data:text/plain,hi', false],
  ])('says whether it can open %s', async (address, expected) => {
    expect(await webUrlLauncher.canLaunch(new URL(address))).toBe(expected);
  });
});
