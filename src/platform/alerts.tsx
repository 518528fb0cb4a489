import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export interface AlertPalette {
  cardBg: string;
  textPrimary: string;
  textSecondary: string;
  borderCol: string;
}

/** The system dialog. */
export const showAlert: ShowAlert = (title, message, buttons) => Alert.alert(title, message, buttons);

/** A phone shows its own dialogs; the browser build draws them (alerts.web.tsx). */
export function AlertHost(_props: { palette: AlertPalette }): null {
  return null;
}
