/*
 * Feeds packageNameOf module ids in the shapes a bundler hands over: scoped and nested packages, a
 * query suffix, a leading null character and Windows separators, plus app source that belongs to
 * no package.
 */
import { describe, expect, it } from 'vitest';
import { packageNameOf } from './third_party_notices.ts';

describe('the package a bundled module comes from', () => {
  it.each([
    ['/app/node_modules/react/index.js', 'react'],
    ['/app/node_modules/@react-aria/focus/dist/index.mjs', '@react-aria/focus'],
    ['/app/node_modules/a/node_modules/@scope/b/lib/x.js?commonjs-proxy', '@scope/b'],
    ['\0/app/node_modules/zustand/esm/vanilla.mjs', 'zustand'],
    ['C:\\app\\node_modules\\swiper\\swiper.mjs', 'swiper'],
    ['/app/src/main.tsx', undefined],
  ])('%s is %s', (id, name) => {
    expect(packageNameOf(id)).toBe(name);
  });
});
