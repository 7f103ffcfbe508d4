export type TimePickerProps = {
  visible: boolean;
  /** The picked time as "HH:mm". */
  onConfirm: (time: string) => void;
  onCancel: () => void;
};
