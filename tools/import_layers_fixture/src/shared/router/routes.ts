// Allowed: the route table names its screens, which navigate through it.
export const routes = { home: () => import('../../screens/home_screen/home_screen.ts') };
export const homePath = '/';
