import { useEffect, useRef, useState } from 'react';
import { useController, useForm } from 'react-hook-form';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type PressableStateCallbackType,
  type TextInput as NativeTextInput,
} from 'react-native';

import { ControllerInput, EmojiPicker, ReminderTimes } from '@/components/form';
import { Button, Icon, OptionsModal, Text } from '@/components/shared';
import { isAppOutdated } from '@/components/shared/appOutdated';
import { HABIT_CATEGORIES } from '@/constants/categories';
import { colors } from '@/constants/colors';
import { WEEKDAYS } from '@/constants/weekdays';
import { session } from '@/platform/session';
import type { HabitSchedule } from '@/domain/types';
import { habitsStore, notificationService, type HabitFormValues, type Weekday } from '@/store';
import { HABIT_FORM_DRAFT_KEY, habitFormKey, readHabitFormDraft, writeHabitFormDraft } from '@/utils/habitFormDraft';
import {
  FREQUENCY_PRESETS,
  getStartingValues,
  habitFormRules,
  isSameDays,
  toggleWeekday,
  toSavedValues,
  type HabitFormStart,
} from '@/utils/habitFormRules';
import { isTargetValue } from '@/utils/amounts';
import { reminderTimesOf, withReminderTimes } from '@/utils/reminderTimes';
import { FrequencyItem } from '@/components/habit/FrequencyItem';
import { MeasureFields, TARGET_MESSAGE } from '@/components/habit/MeasureFields';
import { ScheduleChoice } from '@/components/habit/ScheduleChoice';

export type HabitFormProps = {
  habit?: HabitFormStart;
  habitId?: string;
  isEditing?: boolean;
  /** Called after a successful save, with the values handed to the store. */
  onSuccess?: (saved: HabitFormValues) => void;
};

export function HabitForm({ habit, habitId, isEditing = false, onSuccess }: HabitFormProps) {
  const formKey = habitFormKey(isEditing, habitId);
  // useForm keeps its first default values, so later changes of `habit` do not reset the form. What
  // the form held before a reload of the page comes back first.
  const [startingValues] = useState(
    () => readHabitFormDraft(session.read(HABIT_FORM_DRAFT_KEY), formKey) ?? getStartingValues(habit),
  );
  const { control, handleSubmit, formState, trigger, subscribe, getFieldState } = useForm<HabitFormValues>({
    mode: 'onChange',
    defaultValues: startingValues,
  });
  const icon = useController({ control, name: 'icon', rules: habitFormRules.icon });
  const category = useController({ control, name: 'category', rules: habitFormRules.category });
  const frequency = useController({ control, name: 'frequency', rules: habitFormRules.frequency });
  const reminders = useController({ control, name: 'reminders', defaultValue: reminderTimesOf(habit) });
  const schedule = useController({ control, name: 'schedule' });
  const target = useController({
    control,
    name: 'target',
    rules: { validate: (value) => value === undefined || value === null || isTargetValue(value) || TARGET_MESSAGE },
  });
  const unit = useController({ control, name: 'unit' });

  const [isEmojiPickerOpen, setEmojiPickerOpen] = useState(false);
  const [isCategoryListOpen, setCategoryListOpen] = useState(false);
  const [isSaving, setSaving] = useState(false);
  // Set from the first press until the save fails: a save that worked is the form's last act (its
  // host leaves), so later presses, however quick, find it set whatever was drawn meanwhile.
  const saving = useRef(false);
  // After a press of Save on an invalid form, every field says what it needs.
  const [showAll, setShowAll] = useState(false);
  const [categoryTouched, setCategoryTouched] = useState(false);

  // Every change is kept for the tab's session. Leaving the form forgets it, unless the form went
  // because the app must reload for a newer version: then the reload brings it back.
  useEffect(() => {
    const unsubscribe = subscribe({
      formState: { values: true },
      callback: ({ values }) => session.write(HABIT_FORM_DRAFT_KEY, writeHabitFormDraft({ form: formKey, values })),
    });
    return () => {
      unsubscribe();
      if (!isAppOutdated()) session.remove(HABIT_FORM_DRAFT_KEY);
    };
  }, [formKey, subscribe]);

  const handleCategorySelect = (label: string) => {
    setCategoryListOpen(false);
    setCategoryTouched(true);
    category.field.onChange(label);
  };

  const handleCategoryClose = () => {
    setCategoryListOpen(false);
    // Closed without a choice: the category has been visited, so it now says it is needed.
    if (!category.field.value) {
      setCategoryTouched(true);
      void trigger('category');
    }
  };

  const handleSelectFrequency = (day: Weekday) => {
    frequency.field.onChange(toggleWeekday(frequency.field.value, day));
  };

  const handleFrequencyPreset = (days: readonly Weekday[]) => {
    frequency.field.onChange([...days]);
  };

  const handleSchedule = (next: HabitSchedule | undefined) => {
    // Null, not undefined: the form would give an undefined field its starting value again.
    schedule.field.onChange(next ?? null);
    // A schedule's habit is due by it on any weekday; back on weekdays, all seven are chosen at first.
    if (next === undefined || frequency.field.value.length === 0) frequency.field.onChange([...WEEKDAYS]);
  };

  const handleSave = (values: HabitFormValues) => {
    setSaving(true);
    try {
      const saved = withReminderTimes(toSavedValues(values), values.reminders ?? []);
      // Saving a reminder is the user's own step, so it may ask; a refusal is told only once.
      if (saved.reminders) void notificationService.requestPermission().catch(() => {});
      if (isEditing && habitId) habitsStore.getState().updateHabit(habitId, saved);
      else habitsStore.getState().addHabit(saved);
      onSuccess?.(saved);
    } catch (error) {
      console.error('Error saving habit:', error);
      saving.current = false;
      setSaving(false);
    }
  };

  const nameInput = useRef<NativeTextInput>(null);
  const categorySelector = useRef<View>(null);
  const firstPreset = useRef<View>(null);
  // Keyboard and screen reader users land on the first field that needs something, with its message.
  const focusFirstFailing = () => {
    const focusable = (node: unknown) => node as { focus?: () => void } | null;
    if (getFieldState('name').invalid) nameInput.current?.focus();
    else if (getFieldState('category').invalid) focusable(categorySelector.current)?.focus?.();
    else if (getFieldState('frequency').invalid) focusable(firstPreset.current)?.focus?.();
  };

  const handleSavePress = () => {
    if (saving.current) return;
    if (!formState.isValid) {
      setShowAll(true);
      void trigger().then(focusFirstFailing);
      return;
    }
    saving.current = true;
    void handleSubmit(handleSave, () => {
      saving.current = false;
      setShowAll(true);
    })();
  };

  const { errors } = formState;
  // A name of blanks alone fails with no message of its own while typing; once Save was pressed it
  // is a missing name, and says so.
  const nameFallback = showAll && errors.name && !errors.name.message ? habitFormRules.name.required : undefined;
  const iconMessage = showAll ? errors.icon?.message : undefined;
  const categoryMessage = showAll || categoryTouched ? errors.category?.message : undefined;
  // A change of the days validates them, so a message here means the user took the last day away.
  const frequencyMessage = errors.frequency?.message;

  const selectedIds = new Set(frequency.field.value.map((day) => day.id));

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
              style={({ hovered }: PressState) => [styles.iconBox, hovered && styles.hovered]}
            >
              <Text
                size={24}
                align="center"
                adjustsFontSizeToFit={false}
                maxFontSizeMultiplier={1}
                style={styles.iconText}
              >
                {icon.field.value}
              </Text>
            </Pressable>
            <ControllerInput
              control={control}
              name="name"
              rules={habitFormRules.name}
              inputProps={{
                placeholder: 'Wake up early',
                accessibilityLabel: 'Habit Name',
                ref: nameInput,
                style: styles.nameInput,
                error: nameFallback,
              }}
            />
          </View>
          <FieldMessage id="icon-message" message={iconMessage} />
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
            aria-invalid={categoryMessage ? true : undefined}
            aria-describedby={categoryMessage ? 'category-message' : undefined}
            ref={categorySelector}
            onPress={() => setCategoryListOpen(true)}
            style={({ hovered }: PressState) => [
              styles.selector,
              hovered && styles.hovered,
              categoryMessage ? styles.invalid : null,
            ]}
          >
            {/* Gray rather than the placeholder shade: this line is the control's label and must stay readable. */}
            <Text color={category.field.value ? 'dark' : 'gray'} style={styles.fill}>
              {category.field.value || 'Select a category'}
            </Text>
            <Icon name="arrow-drop-down" size={24} color={colors.dark} />
          </Pressable>
          <FieldMessage id="category-message" message={categoryMessage} />
        </View>

        <View style={styles.section}>
          <Text preset="semibold" size={16} nativeID="frequency-label">
            Frequency
          </Text>
          <ScheduleChoice value={schedule.field.value} onChange={handleSchedule} />
          {schedule.field.value ? null : (
            <>
              <View
                role="group"
                aria-labelledby="frequency-label"
                aria-describedby={frequencyMessage ? 'frequency-message' : undefined}
                style={styles.weekdays}
              >
                {WEEKDAYS.map((day) => (
                  <FrequencyItem
                    key={day.id}
                    day={day}
                    selected={selectedIds.has(day.id)}
                    onPress={handleSelectFrequency}
                  />
                ))}
              </View>
              <View style={styles.presets}>
                {FREQUENCY_PRESETS.map((preset, index) => {
                  const chosen = isSameDays(frequency.field.value, preset.days);
                  return (
                    <Pressable
                      key={preset.label}
                      ref={index === 0 ? firstPreset : undefined}
                      accessibilityRole="button"
                      accessibilityLabel={preset.label}
                      accessibilityState={{ selected: chosen }}
                      aria-pressed={chosen}
                      onPress={() => handleFrequencyPreset(preset.days)}
                      style={({ hovered }: PressState) => [
                        styles.preset,
                        chosen ? styles.presetChosen : hovered && styles.hovered,
                      ]}
                    >
                      <Text size={12} color={chosen ? 'white' : 'dark'} adjustsFontSizeToFit={false}>
                        {preset.label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </>
          )}
          <FieldMessage id="frequency-message" message={frequencyMessage} />
        </View>

        <MeasureFields
          target={target.field.value ?? undefined}
          unit={unit.field.value ?? undefined}
          error={showAll ? errors.target?.message : undefined}
          onChange={(measure) => {
            // Null, not undefined, for a field switched off: see handleSchedule.
            target.field.onChange(measure.target ?? null);
            unit.field.onChange(measure.unit ?? null);
          }}
        />

        <ReminderTimes
          times={reminders.field.value ?? []}
          onChange={reminders.field.onChange}
          onSwitchOn={() => void notificationService.requestPermission().catch(() => {})}
        />
      </ScrollView>

      <View style={styles.footer}>
        <Button
          label={isEditing ? 'Update' : 'Save'}
          looksDisabled={!formState.isValid}
          isLoading={isSaving}
          onPress={handleSavePress}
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
        onClose={handleCategoryClose}
        options={HABIT_CATEGORIES.map((label) => ({ label, onPress: () => handleCategorySelect(label) }))}
      />
    </View>
  );
}

// The web reports a pointer over a control; phones have no hover.
type PressState = PressableStateCallbackType & { hovered?: boolean };

/** A field's message under it, in red; nothing while the field passes. */
function FieldMessage({ id, message }: { id: string; message?: string }) {
  if (!message) return null;
  return (
    <Text nativeID={id} size={12} color="red" aria-live="polite">
      {message}
    </Text>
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
    minHeight: 44,
  },
  weekdays: { flexDirection: 'row', gap: 6 },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // The chip's look is small; its touch area is not.
  preset: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.dark,
    backgroundColor: colors.white,
  },
  presetChosen: { backgroundColor: colors.darkBlue, borderColor: colors.darkBlue },
  hovered: { backgroundColor: colors.background },
  invalid: { borderColor: colors.red },
  footer: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: colors.white },
});
