export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export interface AlertService {
  /** A titled alert; without buttons it shows a single "OK". */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
