export const appBasicMenuTypes = [
  'home',
  'review',
  'profile',
  'placement',
  'config',
  'rateus',
  'feedback',
  'about',
  'install',
  'dev',
] as const;

export type AppBasicMenuType = (typeof appBasicMenuTypes)[number];

export const AppBasicMenuType = {
  text: (type: AppBasicMenuType) => `AppBasicMenuType.${type}`,
};

const typeOfLocation: ReadonlyMap<string, AppBasicMenuType> = new Map([
  ['/', 'home'],
  ['/topics', 'home'],
  ['/review', 'review'],
  ['/profile', 'profile'],
  ['/placement', 'placement'],
  ['/config', 'config'],
  ['/feedback', 'feedback'],
  ['/about', 'about'],
  ['/dev', 'dev'],
]);

/** The menu entry of the page shown at `location`, compared exactly: a location with parameters has none. */
export function _getMenuTypeForCurrentRoute(location: string): AppBasicMenuType | undefined {
  return typeOfLocation.get(location);
}
