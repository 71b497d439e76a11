// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { RatingStars } from './rating_stars.tsx';

afterEach(cleanup);

it.each([
  [0, 0],
  [9, 0],
  [10, 0.5],
  [50, 2.5],
  [66, 3],
  [89, 4],
  [90, 4.5],
  [100, 5],
])('%i %% fills %f stars', (percent, stars) => {
  render(<RatingStars percent={percent} />);
  const rating = screen.getByRole('img', { name: `${String(stars)} of 5 stars` });
  // The filled row is clipped to the stars it shows, 24 pixels a star.
  expect(rating.querySelector<HTMLElement>('.rating-stars__front')?.style.width).toBe(`${String(stars * 24)}px`);
});
