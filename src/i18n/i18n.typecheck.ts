// Checked by the type check only (nothing imports it): a text is named by a
// key that exists, and a key built from outside data names its fallback.
import { useTranslation } from 'react-i18next';

import { keyIn, translate } from './i18n';

export function TranslationKeysAreChecked() {
  const { t } = useTranslation();
  translate('Screens.Login.loginButton');
  // @ts-expect-error no such screen
  translate('Screens.DoesNotExist.title');
  // @ts-expect-error a group of texts is no text
  translate('Screens.ForgottenPassword.inputs');
  t('Components.WhereFindMyID.title', { name: 'Tom' });
  // @ts-expect-error no such text
  t('Screens.DoesNotExist.title');
  t(keyIn('Components.StatusGameDisplay', 'win', 'error'));
  // @ts-expect-error the fallback is a text of that group
  keyIn('Components.StatusGameDisplay', 'win', 'nothing');
  // @ts-expect-error no such group
  keyIn('Components.StatusGameDisplays', 'win', 'error');
  return null;
}
