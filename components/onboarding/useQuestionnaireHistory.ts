/*
 * While the screen has focus, a hardware back press runs the newest `onSystemBack`; no history
 * entry is pushed here, so `release` resolves at once.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { QuestionnaireHistory } from './questionnaireHistoryTypes';

export type { QuestionnaireHistory } from './questionnaireHistoryTypes';

const NATIVE_HISTORY: QuestionnaireHistory = { release: () => Promise.resolve() };

/** The system back key calls `onSystemBack` instead of leaving the screen. */
export function useQuestionnaireHistory(_step: number, onSystemBack: () => void): QuestionnaireHistory {
  const latest = useRef(onSystemBack);
  // Refreshing the ref after each render lets the listener stay registered without calling an
  // outdated callback.
  useEffect(() => {
    latest.current = onSystemBack;
  });

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        // Returning true marks the press as handled, which stops the default back action.
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  return NATIVE_HISTORY;
}
