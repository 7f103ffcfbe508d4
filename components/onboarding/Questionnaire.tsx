import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import type { OnboardingOption, OnboardingQuestion } from '@/constants/onboardingQuestions';
import { chooseOption } from '@/utils/onboardingAnswers';

export type QuestionnaireProps = {
  question: OnboardingQuestion;
  selected: readonly string[];
  onOptionSelect: (selected: string[]) => void;
};

export function Questionnaire({ question, selected, onOptionSelect }: QuestionnaireProps) {
  return (
    <View style={styles.fill}>
      <Text preset="semibold" size={18} role="heading">
        {question.question}
      </Text>
      {question.multiple ? (
        <Text color="gray" style={styles.hint}>
          Select all that apply
        </Text>
      ) : null}
      <ScrollView style={styles.fill} contentContainerStyle={styles.options} showsVerticalScrollIndicator={false}>
        {question.options.map((option) => (
          <OptionRow
            key={option.text}
            option={option}
            multiple={question.multiple}
            chosen={selected.includes(option.text)}
            onPress={() => onOptionSelect(chooseOption(selected, option.text, question.multiple))}
          />
        ))}
      </ScrollView>
    </View>
  );
}

type OptionRowProps = { option: OnboardingOption; multiple: boolean; chosen: boolean; onPress: () => void };

function OptionRow({ option, multiple, chosen, onPress }: OptionRowProps) {
  return (
    <Pressable
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityLabel={option.text.replace(/\n/g, ' ')}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.row, chosen ? styles.rowChosen : styles.rowOpen]}
    >
      <View style={styles.tile}>
        <Text size={20} align="center" adjustsFontSizeToFit={false}>
          {option.icon}
        </Text>
      </View>
      <Text style={styles.label}>{option.text}</Text>
      <View style={[styles.mark, chosen && styles.markChosen]}>
        {chosen ? <MaterialIcons name="check" size={16} color={colors.blue} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hint: { marginTop: 2 },
  options: { gap: 12, paddingTop: 16, paddingBottom: 16 },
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
