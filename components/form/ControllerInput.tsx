import { useController, type FieldValues, type UseControllerProps } from 'react-hook-form';

import { TextInput, type TextInputProps } from '@/components/form/TextInput';

export type ControllerInputProps<T extends FieldValues> = UseControllerProps<T> & {
  inputProps?: TextInputProps;
};

/** A TextInput bound to one form field; every keystroke goes through the field so it re-validates. */
export function ControllerInput<T extends FieldValues>({ inputProps, ...binding }: ControllerInputProps<T>) {
  const { field, fieldState } = useController(binding);
  return (
    <TextInput
      {...inputProps}
      value={field.value ?? ''}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      // The field's own message first; the caller's stands in for a failure that has none.
      error={fieldState.error?.message || inputProps?.error}
    />
  );
}
