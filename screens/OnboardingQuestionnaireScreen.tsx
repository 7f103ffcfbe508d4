import { router, useFocusEffect, useRoute, type Href } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type Text as NativeText } from 'react-native';

import { Questionnaire, useQuestionnaireAnswers } from '@/components/onboarding';
import { Button, dismissAllAndReplace, goBack, ProgressBar } from '@/components/shared';
import { moveFocusTo } from '@/components/shared/focus';
import { colors } from '@/constants/colors';
import { CATEGORY_QUESTION_INDEX, ONBOARDING_QUESTIONS } from '@/constants/onboardingQuestions';
import { analytics } from '@/platform/analytics';
import { useOnboardingStore } from '@/store';
import { buildCompletionParams, hasAnswer } from '@/utils/onboardingAnswers';
import { readQuestionnaireStep } from '@/utils/routeParams';

export { ErrorBoundary } from '@/components/shared';

const COUNT = ONBOARDING_QUESTIONS.length;

function stepHref(step: number): Href {
  return step === 1
    ? '/onboarding/questionnaire'
    : { pathname: '/onboarding/questionnaire', params: { step: String(step) } };
}

/**
 * One question per screen, its step in the address: every back (the button, the browser's, the
 * phone's key or gesture) closes one question and shows the one before, as it was left.
 */
export default function OnboardingQuestionnaireScreen() {
  const step = readQuestionnaireStep(useRoute().params, COUNT);
  const index = step - 1;
  const { answers, setAnswer } = useQuestionnaireAnswers();
  const setQuestionnaireAnswered = useOnboardingStore((state) => state.setQuestionnaireAnswered);
  const setSelectedCategories = useOnboardingStore((state) => state.setSelectedCategories);
  const heading = useRef<NativeText>(null);
  // Set while this screen is on its way out, so a second press does not move twice.
  const leaving = useRef(false);

  // A reload or a pasted address on a later question lost the answers before it: start again.
  const earlierUnanswered = ONBOARDING_QUESTIONS.slice(0, index).some((_, earlier) => !hasAnswer(answers, earlier));
  useEffect(() => {
    if (earlierUnanswered) router.replace(stepHref(1));
  }, [earlierUnanswered]);

  // A question left by any back starts empty when it is reached again.
  useEffect(() => () => setAnswer(index, undefined), [index, setAnswer]);

  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
      // Continue and every back land on the question now shown.
      moveFocusTo(heading.current);
    }, []),
  );

  const handleBack = () => {
    if (leaving.current) return;
    leaving.current = true;
    goBack(step === 1 ? '/onboarding' : stepHref(step - 1));
  };

  const handleContinue = () => {
    if (!hasAnswer(answers, index) || leaving.current) return;
    leaving.current = true;
    if (step < COUNT) {
      router.push(stepHref(step + 1));
      return;
    }
    setQuestionnaireAnswered(true);
    setSelectedCategories([...(answers[CATEGORY_QUESTION_INDEX] ?? [])]);
    analytics.logEvent('onboarding_completed', buildCompletionParams(ONBOARDING_QUESTIONS, answers));
    void dismissAllAndReplace('/onboarding/complete');
  };

  return (
    <View style={styles.screen}>
      <View style={styles.progress}>
        <ProgressBar progress={step} max={COUNT} accessibilityLabel="Questionnaire progress" />
      </View>
      <View style={styles.question}>
        <Questionnaire
          question={ONBOARDING_QUESTIONS[index]}
          selected={answers[index] ?? []}
          onOptionSelect={(selected) => setAnswer(index, selected)}
          headingRef={heading}
        />
      </View>
      <View style={styles.actions}>
        <Button label="Back" type="link" onPress={handleBack} containerStyle={styles.back} />
        <Button
          label="Continue"
          disabled={!hasAnswer(answers, index)}
          onPress={handleContinue}
          containerStyle={styles.continue}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  progress: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  question: { flex: 1, paddingHorizontal: 20 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 16 },
  back: { width: 96 },
  continue: { flex: 1, width: undefined },
});
