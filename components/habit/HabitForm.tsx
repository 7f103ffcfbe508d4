import { useRef, useState } from 'react';
import { useController, useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ControllerInput, EmojiPicker, TimePicker, Toggle } from '@/components/form';
import { Button, Icon, OptionsModal, Text } from '@/components/shared';
import { HABIT_CATEGORIES } from '@/constants/categories';
import { colors } from '@/constants/colors';
import { WEEKDAYS } from '@/constants/weekdays';
import { habitsStore, type HabitFormValues, type Weekday } from '@/store';
import {
  getStartingValues,
  habitFormRules,
  toggleWeekday,
  toSavedValues,
  type HabitFormStart,
} from '@/utils/habitFormRules';
import { formatReminderTime } from '@/utils/scheduleLabel';

import { FrequencyItem } from './FrequencyItem';

export type HabitFormProps = {
  habit?: HabitFormStart;
  habitId?: string;
  isEditing?: boolean;
  onSuccess?: () => void;
};

export function HabitForm({ habit, habitId, isEditing = false, onSuccess }: HabitFormProps) {
  // useForm keeps its first default values, so later changes of `habit` do not reset the form.
  const [startingValues] = useState(() => getStartingValues(habit));
  const { control, handleSubmit, formState } = useForm<HabitFormValues>({
    mode: 'onChange',
    defaultValues: startingValues,
  });
  const icon = useController({ control, name: 'icon', rules: habitFormRules.icon });
  const category = useController({ control, name: 'category', rules: habitFormRules.category });
  const frequency = useController({ control, name: 'frequency', rules: habitFormRules.frequency });
  const reminder = useController({ control, name: 'reminder' });

  const [isEmojiPickerOpen, setEmojiPickerOpen] = useState(false);
  const [isCategoryListOpen, setCategoryListOpen] = useState(false);
  const [isTimePickerOpen, setTimePickerOpen] = useState(false);
  const [isReminderOn, setReminderOn] = useState(Boolean(startingValues.reminder));
  const [isSaving, setSaving] = useState(false);
  const saving = useRef(false);

  const handleCategorySelect = (label: string) => {
    setCategoryListOpen(false);
    category.field.onChange(label);
  };

  const handleSelectFrequency = (day: Weekday) => {
    frequency.field.onChange(toggleWeekday(frequency.field.value, day));
  };

  const handleReminderToggle = (on: boolean) => {
    setReminderOn(on);
    setTimePickerOpen(on);
    // An empty text, not undefined: the form would fall back to the starting time for undefined.
    if (!on) reminder.field.onChange('');
  };

  const handleTimeConfirm = (time: string) => {
    reminder.field.onChange(time);
    setTimePickerOpen(false);
  };

  const handleTimeCancel = () => {
    setTimePickerOpen(false);
    if (!reminder.field.value) setReminderOn(false);
  };

  const handleSave = (values: HabitFormValues) => {
    // Two quick presses must not add the habit twice.
    if (saving.current) return;
    saving.current = true;
    setSaving(true);
    try {
      const saved = toSavedValues(values);
      if (isEditing && habitId) habitsStore.getState().updateHabit(habitId, saved);
      else habitsStore.getState().addHabit(saved);
      onSuccess?.();
    } catch (error) {
      console.error('Error saving habit:', error);
    } finally {
      saving.current = false;
      setSaving(false);
    }
  };

  const selectedIds = new Set(frequency.field.value.map((day) => day.id));
  const reminderTime = reminder.field.value;

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <Text preset="semibold" size={16}>
            Habit Name
          </Text>
          <View style={styles.nameRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Choose icon, ${icon.field.value}`}
              accessibilityState={{ expanded: isEmojiPickerOpen }}
              aria-haspopup="dialog"
              aria-expanded={isEmojiPickerOpen}
              onPress={() => setEmojiPickerOpen(true)}
              style={styles.iconBox}
            >
              <Text size={24} align="center" adjustsFontSizeToFit={false} style={styles.iconText}>
                {icon.field.value}
              </Text>
            </Pressable>
            <ControllerInput
              control={control}
              name="name"
              rules={habitFormRules.name}
              inputProps={{ placeholder: 'Wake up early', accessibilityLabel: 'Habit Name', style: styles.nameInput }}
            />
          </View>
        </View>

        <View style={styles.section}>
          <Text preset="semibold" size={16}>
            Category
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={category.field.value ? `Category, ${category.field.value}` : 'Select a category'}
            accessibilityState={{ expanded: isCategoryListOpen }}
            aria-haspopup="dialog"
            aria-expanded={isCategoryListOpen}
            onPress={() => setCategoryListOpen(true)}
            style={styles.selector}
          >
            {/* Gray rather than the placeholder shade: this line is the control's label and must stay readable. */}
            <Text color={category.field.value ? 'dark' : 'gray'} style={styles.fill}>
              {category.field.value || 'Select a category'}
            </Text>
            <Icon name="arrow-drop-down" size={24} color={colors.dark} />
          </Pressable>
        </View>

        <View style={styles.section}>
          <Text preset="semibold" size={16} nativeID="frequency-label">
            Frequency
          </Text>
          <View role="group" aria-labelledby="frequency-label" style={styles.weekdays}>
            {WEEKDAYS.map((day) => (
              <FrequencyItem
                key={day.id}
                day={day}
                selected={selectedIds.has(day.id)}
                onPress={handleSelectFrequency}
              />
            ))}
          </View>
        </View>

        <View style={styles.reminderRow}>
          <Text preset="semibold" size={16} style={styles.fill}>
            Set Reminder
          </Text>
          {reminderTime ? <Text color="gray">{formatReminderTime(reminderTime)}</Text> : null}
          <Toggle value={isReminderOn} onChange={handleReminderToggle} accessibilityLabel="Set Reminder" />
        </View>
      </ScrollView>

      <View style={styles.footer}>
        <Button
          label={isEditing ? 'Update' : 'Save'}
          disabled={!formState.isValid}
          isLoading={isSaving}
          onPress={() => void handleSubmit(handleSave)()}
        />
      </View>

      <EmojiPicker
        open={isEmojiPickerOpen}
        selected={icon.field.value}
        onClose={() => setEmojiPickerOpen(false)}
        onEmojiSelected={(emoji) => icon.field.onChange(emoji)}
      />
      <OptionsModal
        title="Category"
        visible={isCategoryListOpen}
        onClose={() => setCategoryListOpen(false)}
        options={HABIT_CATEGORIES.map((label) => ({ label, onPress: () => handleCategorySelect(label) }))}
      />
      <TimePicker visible={isTimePickerOpen} onConfirm={handleTimeConfirm} onCancel={handleTimeCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, gap: 16 },
  section: { gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  iconBox: {
    width: 45,
    height: 45,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.dark,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { lineHeight: 32 },
  nameInput: { flex: 1 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.dark,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingLeft: 12,
    paddingRight: 8,
    paddingVertical: 8,
  },
  weekdays: { flexDirection: 'row', gap: 6 },
  reminderRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  footer: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: colors.white },
});
