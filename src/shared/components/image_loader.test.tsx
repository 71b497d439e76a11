// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '../../platform/fake_asset_bundle.ts';
import { kAssets } from '../config/globals.ts';
import { ImageLoader } from './image_loader.tsx';

// The fake bundle holds only the cat, so the check for the dog's asset path reports it missing.
beforeEach(() => {
  kAssets.value = new FakeAssetBundle({ 'assets/images/cat.png': 'png' });
});

afterEach(cleanup);

describe('ImageLoader', () => {
  it.each([
    ['a shipped picture', 'assets/images/cat.png', '/assets/images/cat.png'],
    ['a picture on the network', 'https://example.org/cat.png', 'https://example.org/cat.png'],
  ])('shows %s after a progress ring, lazily', async (_case, path, src) => {
    render(<ImageLoader path={path} alt="A cat" />);
    expect(screen.getByRole('progressbar', { name: 'Loading image' })).toBeInTheDocument();
    // An asset's image element appears only after the existence check has resolved, hence the
    // wait; a network picture has its element from the first render.
    const image = await screen.findByRole('img', { name: 'A cat' });
    expect(image).toHaveAttribute('src', src);
    expect(image).toHaveAttribute('loading', 'lazy');
    // jsdom does not fetch pictures by default, so the load event that ends the progress ring is
    // fired by hand.
    fireEvent.load(image);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The last column tells whether an error event is needed. A missing asset fails in the check,
  // before an image element is drawn; a network picture is not checked and fails only through its
  // element's error event.
  it.each([
    ['a shipped picture that is not there', 'assets/images/dog.png', false],
    ['a network picture that fails', 'https://example.org/dog.png', true],
  ])('shows the error line for %s', async (_case, path, fails) => {
    render(<ImageLoader path={path} alt="A dog" />);
    if (fails) fireEvent.error(await screen.findByRole('img', { name: 'A dog' }));
    expect(await screen.findByText(`Unable to display the image "${path}"`)).toBeVisible();
    // The error line replaces the whole frame, image element included.
    expect(screen.queryByRole('img', { name: 'A dog' })).toBeNull();
  });
});
