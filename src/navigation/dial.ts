import { Linking } from 'react-native';
import { systemAlert } from '../controls/overlays/systemAlert';
import { translate } from '../core/i18n';

/**
 * Hands the number to the dialler. A phone or tablet without one (an iPad, most tablets) refuses the
 * address, and the number is told instead so the customer can call from another phone.
 */
export function call(phone: string): Promise<void> {
  return Linking.openURL(`tel:${phone}`).catch(() =>
    systemAlert(
      translate('Contactus'),
      translate('callUsOn').replace('{{phone}}', () => phone),
    ),
  );
}
