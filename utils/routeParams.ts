import * as v from 'valibot';

import type { DateKey } from '@/domain/types';
import { isValidDateKey } from './dates';

// Route parameters are texts; a link may repeat one (a list) or leave it out.

/** A text, or the first of repeated texts; anything else counts as absent. */
const FirstText = v.fallback(
  v.optional(
    v.union([
      v.string(),
      v.pipe(
        v.array(v.string()),
        v.transform((values) => values[0]),
      ),
    ]),
  ),
  undefined,
);

/** One well-formed DateKey; a repeated or malformed day counts as absent. */
const DayParam = v.fallback(
  v.optional(
    v.pipe(
      v.string(),
      v.check((text: string) => isValidDateKey(text)),
    ),
  ),
  undefined,
);

export const DetailParams = v.object({ id: FirstText, date: DayParam });
export const EditParams = v.object({ id: FirstText });

export type DetailRoute = { id: string | undefined; date: DateKey };
export type EditRoute = { id: string | undefined };

/** The parameters of "/habit/detail"; without a usable `date` the screen is about `today`. */
export function readDetailParams(raw: unknown, today: DateKey): DetailRoute {
  const result = v.safeParse(DetailParams, raw);
  if (!result.success) return { id: undefined, date: today };
  return { id: result.output.id, date: result.output.date ?? today };
}

/** The parameters of "/habit/edit". */
export function readEditParams(raw: unknown): EditRoute {
  const result = v.safeParse(EditParams, raw);
  return { id: result.success ? result.output.id : undefined };
}

export type BeneathContext = { today: DateKey; hasSetupComplete: boolean };

/**
 * The screen the usual way in puts beneath a screen, for when nothing is beneath it (a reload, a
 * pasted address): null for the screens a start opens on. `params` are the screen's own.
 */
export type StartState = { hasSetupComplete: boolean; hasCompleted: boolean };

/** The screen the app's own address, "/", opens: the onboarding until it is done, then My Habits. */
export function startScreen({
  hasSetupComplete,
  hasCompleted,
}: StartState): '/home' | '/onboarding/complete' | '/onboarding' {
  return hasSetupComplete ? '/home' : hasCompleted ? '/onboarding/complete' : '/onboarding';
}

export function screenBeneath(pathname: string, params: unknown, context: BeneathContext): string | null {
  switch (pathname) {
    case '/settings':
    case '/habit/select':
    case '/habit/detail':
      return '/home';
    case '/habit/create':
      return context.hasSetupComplete ? '/habit/select' : '/onboarding/complete';
    case '/habit/edit': {
      const { id } = readEditParams(params);
      if (id === undefined) return '/home';
      return `/habit/detail?id=${encodeURIComponent(id)}&date=${context.today}`;
    }
    case '/onboarding/questionnaire':
      return '/onboarding';
    default:
      return null;
  }
}
