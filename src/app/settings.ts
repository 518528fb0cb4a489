import type { AppServices } from './services';

export function closePicker(s: Pick<AppServices, 'store'>): void {
  s.store.setState({ pickerMode: null, pickerQuery: '' });
}
