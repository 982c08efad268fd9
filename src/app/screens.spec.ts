/*
 * Runs each named screen's loader for real and holds the loaded class's name and selector to its
 * key.
 */
import { reflectComponentType } from '@angular/core';
import { screenLoaders } from './screens';

/**
 * `AuctionSearchPopPage` becomes `auction-search-pop`; only a trailing `Page` is dropped.
 */
const kebab = (name: string) => name.replace(/Page$/, '').replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

describe('screens opened by name', () => {
  it.each(Object.keys(screenLoaders))('%s resolves to its class, tagged after its name', async (name) => {
    const screen = await screenLoaders[name as keyof typeof screenLoaders]();
    expect(screen.name.replace(/^_/, '')).toBe(name);
    expect(reflectComponentType(screen)?.selector).toBe('page-' + kebab(name));
  });
});
