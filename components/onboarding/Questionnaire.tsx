/*
 * Shows one onboarding question with its options as radio buttons or checkboxes, depending on
 * `question.multiple`. The answer lives with the parent: a press or key works out a complete new
 * answer from `selected` and reports it, and the rows change when the parent passes it back. On
 * the web, a single-choice question also handles arrow keys, which move focus and choice together
 * through the row refs kept here.
 */
import { useRef, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type Text as NativeText } from 'react-native';

import { Icon, Text } from '@/components/shared';
import { arrowMove, pressOnSpace, rovingTabStop, webKeyDown, type WebKeyEvent } from '@/components/shared/keyboard';
import { colors } from '@/constants/colors';
import type { OnboardingOption, OnboardingQuestion } from '@/constants/onboardingQuestions';
import { chooseOption } from '@/utils/onboardingAnswers';

export type QuestionnaireProps = {
  question: OnboardingQuestion;
  /**
   * Holds the texts of the chosen options, which therefore have to be unique within a question;
   * they serve as React keys too.
   */
  selected: readonly string[];
  /**
   * Receives the whole new answer, not just the option that changed.
   */
  onOptionSelect: (selected: string[]) => void;
  /** The question's heading, for the screen to move focus to. */
  headingRef?: Ref<NativeText>;
};

export function Questionnaire({ question, selected, onOptionSelect, headingRef }: QuestionnaireProps) {
  // The rows' views by option index, filled by the ref callbacks below, so that an arrow key can
  // focus another row.
  const options = useRef<(View | null)[]>([]);

  const choose = (text: string) => onOptionSelect(chooseOption(selected, text, question.multiple));

  // A single-choice question is one Tab stop, on its chosen option or else the first; the arrows
  // move the choice along, as in any radio group.
  const chosenIndex = question.options.findIndex((option) => selected.includes(option.text));
  // With nothing chosen, findIndex gives -1 and the first row becomes the Tab stop; without that,
  // no radio could be reached by Tab. Null means that every row is a stop.
  const tabStop = question.multiple ? null : Math.max(chosenIndex, 0);
  const handleKeyDown = (index: number) => (event: WebKeyEvent) => {
    // Space is handled for both sorts of question. Checkboxes then stop here, since each is its
    // own Tab stop and the arrows have no part to play.
    if (pressOnSpace(event, () => choose(question.options[index].text)) || question.multiple) return;
    const move = arrowMove(event);
    // Any other key keeps its usual effect in the browser.
    if (move === null) return;
    // Otherwise the browser would also scroll the list on an arrow key.
    event.preventDefault();
    const count = question.options.length;
    // Adding `count` before the remainder wraps at both ends: with 5 options, a move of -1 from
    // index 0 gives 4, and a move of 1 from index 4 gives 0.
    const next = move === 'first' ? 0 : move === 'last' ? count - 1 : (index + move + count) % count;
    options.current[next]?.focus();
    // The option is reported directly and not through `choose`, which would clear an option that
    // is already chosen. Landing on the chosen option reports nothing.
    if (!selected.includes(question.options[next].text)) onOptionSelect([question.options[next].text]);
  };

  // Only a single-choice question is a radio group, named by its question.
  return (
    <View style={styles.fill}>
      <Text ref={headingRef} preset="semibold" size={18} role="heading">
        {question.question}
      </Text>
      {question.multiple ? (
        <Text color="gray" style={styles.hint}>
          Select all that apply
        </Text>
      ) : null}
      <ScrollView style={styles.scroller} contentContainerStyle={styles.options} showsVerticalScrollIndicator={false}>
        <View
          style={styles.list}
          accessibilityRole={question.multiple ? undefined : 'radiogroup'}
          accessibilityLabel={question.multiple ? undefined : question.question}
        >
          {question.options.map((option, index) => (
            <OptionRow
              key={option.text}
              ref={(view) => {
                // The callback is new on each render, so React calls the old one with null and the
                // new one with the view; the entry is current again before a key can be pressed.
                options.current[index] = view;
              }}
              option={option}
              multiple={question.multiple}
              chosen={selected.includes(option.text)}
              tabStop={tabStop === null || tabStop === index}
              onPress={() => choose(option.text)}
              onKeyDown={handleKeyDown(index)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

type OptionRowProps = {
  ref: (view: View | null) => void;
  option: OnboardingOption;
  multiple: boolean;
  chosen: boolean;
  /** Whether the row is in the Tab order (all checkboxes; one radio of a group). */
  tabStop: boolean;
  onPress: () => void;
  onKeyDown: (event: WebKeyEvent) => void;
};

/**
 * Draws its state purely from props. The accessible name replaces line breaks with spaces, so a
 * two-line option is read as one phrase, while the visible label keeps them.
 */
function OptionRow({ ref, option, multiple, chosen, tabStop, onPress, onKeyDown }: OptionRowProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityLabel={option.text.replace(/\n/g, ' ')}
      aria-checked={chosen}
      onPress={onPress}
      {...webKeyDown(onKeyDown)}
      {...rovingTabStop(tabStop)}
      style={[styles.row, chosen ? styles.rowChosen : styles.rowOpen]}
    >
      <View style={styles.tile}>
        <Text size={20} align="center" adjustsFontSizeToFit={false} maxFontSizeMultiplier={1}>
          {option.icon}
        </Text>
      </View>
      <Text style={styles.label}>{option.text}</Text>
      <View style={[styles.mark, chosen && styles.markChosen]}>
        {chosen ? <Icon name="check" size={16} color={colors.blue} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * An open and a chosen row differ in colours alone. Both have the same border width, so choosing
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hint: { marginTop: 2 },
  // The scroller would clip the focus ring at the sides; the padding gives it room.
  scroller: { flex: 1, marginHorizontal: -4 },
  options: { paddingTop: 16, paddingBottom: 16, paddingHorizontal: 4 },
  list: { gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  rowOpen: { backgroundColor: colors.white, borderColor: colors.lightBlue },
  rowChosen: { backgroundColor: colors.lightBlue, borderColor: colors.blue },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightBlue,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { borderColor: colors.blue },
});
