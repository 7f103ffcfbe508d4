export type TimePickerProps = {
  visible: boolean;
  /** "HH:mm" the picker opens at; the current time of day when absent. */
  initialTime?: string;
  /** The picked time as "HH:mm". */
  onConfirm: (time: string) => void;
  onCancel: () => void;
};
