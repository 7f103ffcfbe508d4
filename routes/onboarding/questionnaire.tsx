import { Stack, useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuestionPager, Questionnaire, useQuestionnaireHistory } from '@/components/onboarding';
import { Button, dismissAllAndReplace, goBack, ProgressBar } from '@/components/shared';
import { colors } from '@/constants/colors';
import { CATEGORY_QUESTION_INDEX, ONBOARDING_QUESTIONS } from '@/constants/onboardingQuestions';
import { analytics } from '@/platform/analytics';
import { useOnboardingStore } from '@/store';
import { buildCompletionParams, hasAnswer, withAnswer, type OnboardingAnswers } from '@/utils/onboardingAnswers';

export { ErrorBoundary } from '@/components/shared';

const LAST = ONBOARDING_QUESTIONS.length - 1;

export default function OnboardingQuestionnaireScreen() {
  const [current, setCurrent] = useState(0);
  const [answers, setAnswers] = useState<OnboardingAnswers>([]);
  const setHasCompleted = useOnboardingStore((state) => state.setHasCompleted);
  const setSelectedCategories = useOnboardingStore((state) => state.setSelectedCategories);
  const navigation = useNavigation();
  // Set once the screen may really go: back from the first question, or finished.
  const leaving = useRef(false);
  const finishing = useRef(false);

  // One question back, discarding the answer of the question left; from the first it leaves.
  const handleBack = () => {
    if (finishing.current) return;
    setAnswers(withAnswer(answers, current, undefined));
    if (current === 0) {
      leaving.current = true;
      // After a reload the welcome screen is no longer beneath; it is put back.
      goBack('/onboarding');
      return;
    }
    setCurrent(current - 1);
  };

  const history = useQuestionnaireHistory(current, handleBack);

  const latestBack = useRef(handleBack);
  useEffect(() => {
    latestBack.current = handleBack;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        // A back gesture or any other pop acts like "Back" instead of closing the questionnaire.
        event.preventDefault();
        latestBack.current();
      }),
    [navigation],
  );

  const handleContinue = async () => {
    if (!hasAnswer(answers, current) || finishing.current) return;
    if (current < LAST) {
      setCurrent(current + 1);
      return;
    }
    finishing.current = true;
    setHasCompleted(true);
    setSelectedCategories([...(answers[CATEGORY_QUESTION_INDEX] ?? [])]);
    analytics.logEvent('onboarding_completed', buildCompletionParams(ONBOARDING_QUESTIONS, answers));
    await history.release();
    leaving.current = true;
    await dismissAllAndReplace('/onboarding/complete');
  };

  return (
    <View style={styles.screen}>
      {/* A swipe would close the screen natively before the back handling could step a question back. */}
      <Stack.Screen options={{ gestureEnabled: false }} />
      <View style={styles.progress}>
        <ProgressBar
          progress={current + 1}
          max={ONBOARDING_QUESTIONS.length}
          accessibilityLabel="Questionnaire progress"
        />
      </View>
      <QuestionPager page={current}>
        {ONBOARDING_QUESTIONS.map((question, index) => (
          <Questionnaire
            key={question.question}
            question={question}
            selected={answers[index] ?? []}
            onOptionSelect={(selected) => setAnswers(withAnswer(answers, index, selected))}
          />
        ))}
      </QuestionPager>
      <View style={styles.actions}>
        <Button label="Back" type="link" onPress={handleBack} containerStyle={styles.back} />
        <Button
          label="Continue"
          disabled={!hasAnswer(answers, current)}
          onPress={() => void handleContinue()}
          containerStyle={styles.continue}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  progress: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 16 },
  back: { width: 96 },
  continue: { flex: 1, width: undefined },
});
