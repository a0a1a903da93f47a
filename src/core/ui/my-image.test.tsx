// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLanguage } from '@/core/lang/translation-service';
import { imageSource, MyImage, type ImageSourceKind } from './my-image';

describe('imageSource', () => {
  // Each row is path, expected kind, expected address. Asset paths gain the base "/", web
  // addresses pass unchanged, and all others give 'none' with an empty address. Both tests are
  // case-sensitive: "ic_home.SVG" still starts with "assets" but counts as a raster 'asset', while
  // "Assets/…" matches no prefix at all.
  it.each<[string | null | undefined, ImageSourceKind, string]>([
    ['assets/images/ic_home.svg', 'asset-svg', '/assets/images/ic_home.svg'],
    ['assets/images/no_data.png', 'asset', '/assets/images/no_data.png'],
    ['https://cdn.example.com/vendor/logo.svg', 'web-svg', 'https://cdn.example.com/vendor/logo.svg'],
    ['https://cdn.example.com/vendor/logo.png', 'web', 'https://cdn.example.com/vendor/logo.png'],
    ['http://cdn.example.com/banner.jpg', 'web', 'http://cdn.example.com/banner.jpg'],
    // ".svg" must end the whole path: a query after it goes to the raster loader.
    ['https://cdn.example.com/logo.svg?v=2', 'web', 'https://cdn.example.com/logo.svg?v=2'],
    ['assets/images/ic_home.SVG', 'asset', '/assets/images/ic_home.SVG'],
    ['Assets/images/ic_home.svg', 'none', ''],
    ['HTTPS://cdn.example.com/logo.png', 'none', ''],
    ['/uploads/logo.png', 'none', ''],
    ['ftp://cdn.example.com/logo.png', 'none', ''],
    ['', 'none', ''],
    [null, 'none', ''],
    [undefined, 'none', ''],
  ])('takes %s as %s', (path, kind, url) => {
    expect(imageSource(path)).toEqual({ kind, url });
  });
});

describe('MyImage', () => {
  beforeEach(() => setLanguage('en'));
  // `screen` searches the whole document, so a picture left by an earlier test could make
  // `getByRole` find two matches and throw.
  afterEach(cleanup);

  it.each([
    ['assets/images/cart_empty.png', '/assets/images/cart_empty.png'],
    ['assets/images/ic_cart.svg', '/assets/images/ic_cart.svg'],
  ])('draws the asset %s from the app itself, without a spinner', (path, src) => {
    render(<MyImage path={path} semanticLabel="picture" />);
    expect(screen.getByRole('img', { name: 'picture' }).getAttribute('src')).toBe(src);
    // Assets go straight to `Picture`; only `WebPicture` renders the spinner.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // These all resolve to kind 'none', for which `MyImage` returns an empty hidden span before it
  // builds any picture.
  it.each([null, '', 'Assets/x.png', 'www.example.com/x.png'])('draws nothing for %s', (path) => {
    const { container } = render(<MyImage path={path} />);
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows a spinner while a web picture loads, then the picture, loaded lazily', () => {
    render(
      <MyImage path="https://cdn.example.com/p.jpg" semanticLabel="Shawarma" width={80} height={80} fit="cover" />,
    );
    const picture = screen.getByRole('img', { name: 'Shawarma' });
    expect(picture.getAttribute('loading')).toBe('lazy');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The load event is fired by hand to move `WebPicture` from 'loading' to 'loaded'. The image
    // element stays mounted throughout; only the spinner beside it goes.
    fireEvent.load(picture);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: 'Shawarma' }).getAttribute('src')).toBe('https://cdn.example.com/p.jpg');
  });

  it('keeps the spinner of a picture without a name from screen readers, as the picture is', () => {
    render(
      <button type="button">
        <MyImage path="https://cdn.example.com/p.jpg" />
        Gifts
      </button>,
    );
    // Role queries skip aria-hidden content, so null here means hidden, not absent: the spinner is
    // still rendered while the picture loads.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The exact name "Gifts" shows that neither the empty alt nor the spinner adds to the button's
    // name.
    expect(screen.getByRole('button', { name: 'Gifts' })).toBeTruthy();
  });

  it.each(['https://cdn.example.com/missing.jpg', 'https://cdn.example.com/missing.svg'])(
    'shows the logo on the brand colour when %s fails, never an empty box',
    (path) => {
      const { container } = render(<MyImage path={path} semanticLabel="Vendor" width={80} height={80} />);
      // The error replaces the whole web picture with a nested `MyImage` for the logo. The logo is
      // an asset, so it is drawn without a spinner, and it takes over the label, which is why the
      // same name finds it again.
      fireEvent.error(screen.getByRole('img', { name: 'Vendor' }));
      const logo = screen.getByRole('img', { name: 'Vendor' });
      expect(logo.getAttribute('src')).toBe('/assets/images/ic_logo.png');
      // The logo is always fitted with 'contain', whatever fit the caller asked for; the caller's
      // width and height go to the coloured face around it.
      expect(logo.style.objectFit).toBe('contain');
      const face = container.querySelector<HTMLElement>('[data-state="failed"]');
      expect(face?.style.backgroundColor).toBe('rgb(81, 31, 116)');
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('starts over with a spinner when the address changes after a failure', () => {
    const { rerender } = render(<MyImage path="https://cdn.example.com/a.jpg" semanticLabel="p" />);
    fireEvent.error(screen.getByRole('img', { name: 'p' }));
    // `MyImage` keys `WebPicture` by address, so a new address mounts a fresh one in 'loading'.
    // Without that reset the failure of a.jpg would keep the logo up and b.jpg would never be
    // requested.
    rerender(<MyImage path="https://cdn.example.com/b.jpg" semanticLabel="p" />);
    expect(screen.getByRole('img', { name: 'p' }).getAttribute('src')).toBe('https://cdn.example.com/b.jpg');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
