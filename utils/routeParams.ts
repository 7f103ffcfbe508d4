import * as v from 'valibot';

import type { DateKey } from '@/domain/types';
import { isValidDateKey } from '@/utils/dates';
import type { OnboardingData } from '@/utils/onboardingSchema';

// Route parameters are texts; a link may repeat one (a list) or leave it out.

/** A text, or the first of repeated texts; anything else counts as absent. */
export const FirstText = v.fallback(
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
// One question of the questionnaire per history entry, so that every back steps a question back.
const QuestionnaireParams = v.object({
  step: v.fallback(v.optional(v.pipe(v.string(), v.regex(/^[1-9]$/), v.transform(Number))), undefined),
});

export type DetailRoute = { id: string | undefined; date: DateKey };
export type EditRoute = { id: string | undefined };

// An id is any text (a backup can bring "%41", "a/b#c" or "?"), so it is encoded exactly once,
// when an address is built, and decoded exactly once, by the router's parse of the address. The
// screens read the route's own parameters (`useRoute().params`): `useLocalSearchParams` decodes
// them a second time, which turns the id "%41" into "A", another habit's id.

export type DetailHref = { pathname: '/habit/detail'; params: { id: string; date: DateKey } };
export type EditHref = { pathname: '/habit/edit'; params: { id: string } };

/** Where a habit's detail for `date` is; the router encodes the parameters as it writes the address. */
export function detailHref(id: string, date: DateKey): DetailHref {
  return { pathname: '/habit/detail', params: { id, date } };
}

/** Where a habit's form is. */
export function editHref(id: string): EditHref {
  return { pathname: '/habit/edit', params: { id } };
}

/** The address text of a route, each parameter encoded once, as the router writes it. */
export function addressOf({ pathname, params }: DetailHref | EditHref): string {
  const query = Object.entries(params).map(([name, value]) => `${name}=${encodeURIComponent(value)}`);
  return `${pathname}?${query.join('&')}`;
}

/**
 * The parameters of "/habit/detail", as the router parsed them from the address (decoded once);
 * without a usable `date` the screen is about `today`.
 */
export function readDetailParams(raw: unknown, today: DateKey): DetailRoute {
  const result = v.safeParse(DetailParams, raw);
  if (!result.success) return { id: undefined, date: today };
  return { id: result.output.id, date: result.output.date ?? today };
}

/** The parameters of "/habit/edit", as the router parsed them from the address (decoded once). */
export function readEditParams(raw: unknown): EditRoute {
  const result = v.safeParse(EditParams, raw);
  return { id: result.success ? result.output.id : undefined };
}

// Days as "yyyy-MM-dd" keys order as texts the way they order in time.
/** The first day a tick can be recorded for; no habit kept here was done in 1900 or before. */
export const EARLIEST_MARKABLE_DAY: DateKey = '1901-01-01';

/** Whether a tick can be recorded for `date`, seen from `today`: not for a day to come, nor one before 1901. */
export function markableDay(date: DateKey, today: DateKey): 'markable' | 'future' | 'too-early' {
  if (date > today) return 'future';
  if (date < EARLIEST_MARKABLE_DAY) return 'too-early';
  return 'markable';
}

/** The screen the app's own address, "/", opens: the onboarding until it is done, then My Habits. */
export function startScreen({
  onboardingFinished,
  questionnaireAnswered,
}: Pick<OnboardingData, 'onboardingFinished' | 'questionnaireAnswered'>):
  '/home' | '/onboarding/complete' | '/onboarding' {
  return onboardingFinished ? '/home' : questionnaireAnswered ? '/onboarding/complete' : '/onboarding';
}

/** The question "/onboarding/questionnaire" shows, 1 to `count`: the first when the step is absent or odd. */
export function readQuestionnaireStep(raw: unknown, count: number): number {
  const result = v.safeParse(QuestionnaireParams, raw);
  const step = result.success ? result.output.step : undefined;
  return step !== undefined && step <= count ? step : 1;
}
