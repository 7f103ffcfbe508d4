import { useEffect, type ReactNode } from 'react';

// jest.setup.ts puts this module in place of expo-router: its navigation build needs a whole
// navigation tree, while screens and components only call a few of its functions. Tests that
// walk real routes (`renderRouter`) call `jest.unmock('expo-router')`.

type SearchParams = Record<string, string | string[] | undefined>;

export const router = {
  back: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  dismiss: jest.fn(),
  dismissAll: jest.fn(),
  dismissTo: jest.fn(),
  setParams: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => true),
};

const searchParams: SearchParams = {};

/** The screen's route parameters (`useRoute().params`, `useLocalSearchParams`) from now on. */
export function setSearchParams(params: SearchParams): void {
  for (const key of Object.keys(searchParams)) delete searchParams[key];
  Object.assign(searchParams, params);
}

type RouterMethod = keyof typeof router;
const QUERIES: RouterMethod[] = ['canGoBack', 'canDismiss'];

/** Every navigation the router was asked for, in order, as [method, ...arguments]. */
export function navigations(): unknown[][] {
  return (Object.keys(router) as RouterMethod[])
    .filter((method) => !QUERIES.includes(method))
    .flatMap((method) => {
      const { calls, invocationCallOrder } = router[method].mock;
      return calls.map((args: unknown[], index: number) => ({
        at: invocationCallOrder[index],
        call: [method, ...args],
      }));
    })
    .sort((a, b) => a.at - b.at)
    .map((entry) => entry.call);
}

/** Back to a router with no calls and no params; runs before every test. */
export function resetRouter(): void {
  for (const method of Object.keys(router) as RouterMethod[]) router[method].mockReset();
  router.canGoBack.mockImplementation(() => true);
  router.canDismiss.mockImplementation(() => true);
  setSearchParams({});
}

function Stack({ children }: { children?: ReactNode }) {
  return children ?? null;
}
Stack.Screen = function StackScreen() {
  return null;
};

/** The stand-in for the expo-router module. */
export const expoRouter = {
  router,
  useRouter: () => router,
  useLocalSearchParams: () => searchParams,
  useRoute: () => ({ params: searchParams }),
  useGlobalSearchParams: () => searchParams,
  usePathname: () => '/',
  useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  Stack,
  Redirect: function Redirect() {
    return null;
  },
};
