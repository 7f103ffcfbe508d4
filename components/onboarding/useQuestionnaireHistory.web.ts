import { useEffect, useState } from 'react';

import type { QuestionnaireHistory } from './questionnaireHistoryTypes';

export type { QuestionnaireHistory } from './questionnaireHistoryTypes';

const currentEntryId = () => (window.history.state as { id?: unknown } | null)?.id;

// A reload keeps the history entries but not this page's memory of them; without it the extra
// entry would stay on top of a questionnaire that starts again at the first question.
const KEPT_KEY = 'questionnaire-back-entry';

function readKept(): { id: unknown; onTop: boolean } | null {
  try {
    const kept: unknown = JSON.parse(sessionStorage.getItem(KEPT_KEY) ?? 'null');
    if (typeof kept !== 'object' || kept === null) return null;
    const { id, onTop } = kept as { id?: unknown; onTop?: unknown };
    return id !== undefined && id === currentEntryId() && typeof onTop === 'boolean' ? { id, onTop } : null;
  } catch {
    return null;
  }
}

function keep(id: unknown, onTop: boolean) {
  try {
    sessionStorage.setItem(KEPT_KEY, JSON.stringify({ id, onTop }));
  } catch {
    // Without session storage a reload costs one extra back press, nothing more.
  }
}

/**
 * The browser's back button behaves like the questionnaire's "Back". From the second question on,
 * one extra history entry on the questionnaire's own URL sits on top of the questionnaire's entry;
 * a back press lands on the entry below, which the router takes as "nothing changed", and the
 * questionnaire steps back and puts the extra entry up again while there is a question to return to.
 * On the first question there is no extra entry, so back leaves the screen as usual.
 */
function createBackGuard() {
  let step = 0;
  let onBack = () => {};
  const kept = readKept();
  // The router's id for the questionnaire's entry; the extra entry carries it too.
  let entryId: unknown = kept?.id;
  let onTop = kept?.onTop ?? false;
  let expectedPops = 0;
  let released: (() => void) | null = null;
  let done = false;

  // Puts the extra entry up from the second question on and takes it down on the first.
  const sync = () => {
    if (done || expectedPops > 0) return;
    if (step > 0 && !onTop) {
      if (entryId === undefined) entryId = currentEntryId();
      if (entryId === undefined) return;
      window.history.pushState(window.history.state, '', window.location.href);
      onTop = true;
      keep(entryId, onTop);
    } else if (step === 0 && onTop) {
      expectedPops += 1;
      window.history.back();
    }
  };

  const handlePopState = () => {
    if (entryId === undefined || currentEntryId() !== entryId) return;
    // Only two entries carry the id and they are neighbours, so every pop between them flips sides.
    onTop = !onTop;
    keep(entryId, onTop);
    if (expectedPops > 0) {
      expectedPops -= 1;
      const resolve = released;
      released = null;
      resolve?.();
    } else if (!onTop) {
      onBack();
      return;
    }
    sync();
  };

  return {
    update(nextStep: number, nextOnBack: () => void) {
      step = nextStep;
      onBack = nextOnBack;
      sync();
    },
    attach() {
      window.addEventListener('popstate', handlePopState);
      return () => window.removeEventListener('popstate', handlePopState);
    },
    release(): Promise<void> {
      done = true;
      if (!onTop) return Promise.resolve();
      return new Promise<void>((resolve) => {
        released = resolve;
        if (expectedPops === 0) {
          expectedPops += 1;
          window.history.back();
        }
      });
    },
  };
}

export function useQuestionnaireHistory(step: number, onSystemBack: () => void): QuestionnaireHistory {
  const [guard] = useState(createBackGuard);
  useEffect(() => guard.attach(), [guard]);
  useEffect(() => {
    guard.update(step, onSystemBack);
  });
  const [history] = useState<QuestionnaireHistory>(() => ({ release: guard.release }));
  return history;
}
