/*
 * Loads the profile into an editable form, saves it, and asks before a logout or an account
 * deletion. Data runs one way: the profile becomes fields, the fields become starting values, and
 * an effect puts new starting values into the form. A save's answer enters at the head of the same
 * chain, so loading and saving share one path. The chosen gender lives in its own state outside
 * the form, which is why the change check and the save body take it as a separate argument.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from '@/components/form/formControl';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { updateProfile } from '@/api/endpoints/user';
import type { Gender, Profile } from '@/api/records';
import { logError } from '@/base/logger';
import { fontSize, space, tokens } from '@/base/theme';
import { ScreenContainer } from '@/components/layout/ScreenContainer';
import { showToast } from '@/components/toast/ToastHost';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { deleteAccount, logoutUser } from '@/store/session';
import { useAppSelector } from '@/store/hooks';
import { selectUserData } from '@/store/slices/userSlice';
import { useProfileQuery } from '@/store/backendApi';
import { CountrySelectField } from '@/components/form/CountrySelectField';
import { DateOfBirthField } from '@/components/form/DateOfBirthField';
import { FormTextField } from '@/components/form/FormTextField';
import { GenderTiles } from '@/components/form/GenderTiles';
import { FormRow } from '@/components/form/FormRow';
import { KeyboardAwareScroll } from '@/components/form/KeyboardAwareScroll';
import { ModalDeleteAccount, ModalLogout } from './ModalQuestions';
import {
  hasChanges,
  initialFormValues,
  keepEdits,
  profileFields,
  profileUpdate,
  type ProfileFormValues,
} from './profileForm';
import { useAdvertisingId } from './useAdvertisingId';
import { useLayout } from '@/components/ui/useLayout';

/** The player's personal data, with logout and account deletion. */
export function UserProfileScreen() {
  const { t } = useTranslation();
  const { contentWidth: width, columned } = useLayout();
  const user = useAppSelector(selectUserData);
  const advertisingId = useAdvertisingId();

  // Asks the backend again on each mount, even with a cached answer, so a cached profile may fill
  // the form first and a fresher one follow.
  const loaded = useProfileQuery(undefined, { refetchOnMountOrArgChange: true });
  // The last profile received: the first load's, then each save's answer.
  const [saved, setSaved] = useState<Profile | null>(null);
  // A save's answer outranks the query for as long as the screen stays mounted. Null means nothing
  // has arrived yet.
  const profile = saved ?? loaded.data ?? null;
  // These memos matter beyond speed: the effect below compares `initial` by reference, so a new
  // object on each render would restart the form each time.
  const fields = useMemo(() => profileFields(profile), [profile]);
  const initial = useMemo(() => initialFormValues(fields, user.email), [fields, user.email]);

  const { control, reset, getValues } = useForm<ProfileFormValues>({ defaultValues: initial });
  // The gender chosen on the tiles; until the player chooses, the profile's.
  const [choice, setChoice] = useState<Gender | null>(null);
  // The empty string means no gender on either side; `profileUpdate` then leaves gender out of the
  // body.
  const gender: Gender | '' = choice ?? fields.gender ?? '';
  // Each profile received (the first load, a save's answer) starts the form
  // again, except for what the player changed meanwhile: a profile that
  // arrives while they type never takes their text away.
  const started = useRef(initial);
  // The first run finds `before` equal to `initial` and leaves, since the form was created with
  // those values. The ref moves on before the reset, so the next profile is compared with this
  // start. Example: the start has city 'Paris', the player types 'Lyon', and a profile with 'Nice'
  // arrives. The form keeps 'Lyon' and untouched fields take the new values; the change check then
  // measures 'Lyon' against 'Nice'.
  useEffect(() => {
    const before = started.current;
    if (before === initial) return;
    started.current = initial;
    reset(keepEdits(before, getValues(), initial));
  }, [initial, reset, getValues]);

  const current = useWatch({ control }) as ProfileFormValues;
  // Waits for a profile: `profileUpdate` puts a date of birth in each body, null when blank, so a
  // save before loading would send null for a date the form never showed.
  const canSave = profile !== null && hasChanges(initial, current, gender, fields);

  const save = async () => {
    // `fields` lets the body tell a cleared field from one the profile never had: a city that was
    // 'Lyon' goes as '', an absent one is left out.
    const body = profileUpdate(getValues(), gender, fields, user.email);
    try {
      const answer = await updateProfile(body);
      // The answer rebuilds `initial`; where it holds the values just saved, nothing differs any
      // more and the save button turns off. A failure leaves `saved` and the typed text alone, so
      // the player can try again.
      setSaved(answer.data);
    } catch (error) {
      logError('Failed to save the profile', error);
      showToast({
        type: 'error',
        text1: t('Screens.UserProfile.toast.error.title'),
        text2: t('Screens.UserProfile.toast.error.message'),
      });
      return;
    }
    showToast({
      type: 'success',
      text1: t('Screens.UserProfile.toast.success.title'),
      text2: t('Screens.UserProfile.toast.success.message'),
    });
  };

  const [logoutVisible, setLogoutVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already finds it true and sends no second request.
  const deleting = useRef(false);

  const logout = () => {
    setLogoutVisible(false);
    void logoutUser();
  };

  const confirmDeletion = async () => {
    if (deleting.current) return;
    deleting.current = true;
    // Refused or unanswered, the account is still there: the player stays signed in, the question open.
    const deleted = await deleteAccount();
    deleting.current = false;
    if (deleted) setDeleteVisible(false);
  };

  // The field name is part of the translation key, so renaming a form field also means renaming
  // its entry under `inputs`.
  const text = (name: keyof ProfileFormValues) => t(`Screens.UserProfile.inputs.${name}.placeholder`);

  // Each side margin is 12% of the content width: 400 gives 48 a side. The e-mail cannot be edited
  // but stays a form field, so its value still goes out with a save.
  return (
    <ScreenContainer>
      <KeyboardAwareScroll>
        <View style={[styles.form, { marginHorizontal: width * 0.12 }]}>
          {/* Tiles of their own size on wide windows, where a third of the form each would tower over it. */}
          <GenderTiles value={gender} onChange={setChoice} stretch={!columned} />
          <FormRow sideBySide={columned}>
            <FormTextField control={control} name="firstname" placeholder={text('firstname')} />
            <FormTextField control={control} name="lastname" placeholder={text('lastname')} />
          </FormRow>
          <FormRow sideBySide={columned}>
            <Controller
              control={control}
              name="dateOfBirth"
              render={({ field }) => (
                <DateOfBirthField
                  value={field.value ?? ''}
                  onChange={field.onChange}
                  placeholder={text('dateOfBirth')}
                  startDate={fields.dateOfBirth}
                  pickerTexts={{
                    title: t('Screens.UserProfile.inputs.dateOfBirth.datePicker.title'),
                    confirmButton: t('Screens.UserProfile.inputs.dateOfBirth.datePicker.confirmButton'),
                    cancelButton: t('Screens.UserProfile.inputs.dateOfBirth.datePicker.cancelButton'),
                  }}
                />
              )}
            />
            <FormTextField control={control} name="email" placeholder={text('email')} disabled autoCapitalize="none" />
          </FormRow>
          <FormRow sideBySide={columned}>
            <FormTextField
              control={control}
              name="phoneNumber"
              placeholder={text('phoneNumber')}
              maxLength={10}
              keyboardType="decimal-pad"
            />
            <Controller
              control={control}
              name="country"
              render={({ field }) => (
                // Shows the profile's country until the player picks one, then their pick.
                <CountrySelectField
                  placeholder={text('country')}
                  initValue={initial.country}
                  onChangeValue={field.onChange}
                />
              )}
            />
          </FormRow>
          <FormTextField control={control} name="address" placeholder={text('address')} />
          <FormRow sideBySide={columned}>
            <FormTextField control={control} name="city" placeholder={text('city')} />
            <FormTextField
              control={control}
              name="postalCode"
              placeholder={text('postalCode')}
              maxLength={5}
              keyboardType="decimal-pad"
            />
          </FormRow>
          <Button status="primary" size="large" disabled={!canSave} onPress={() => void save()}>
            {t('Screens.UserProfile.saveButton')}
          </Button>
          <View style={styles.divider} />
          <Button status="danger" size="large" onPress={() => setLogoutVisible(true)}>
            {t('Screens.UserProfile.logoutButton')}
          </Button>
          <Button status="danger" size="large" onPress={() => setDeleteVisible(true)}>
            {t('Screens.UserProfile.deleteAccountButton')}
          </Button>
          {advertisingId ? (
            <View>
              <Text preset="body" style={styles.adIdLabel}>
                {advertisingId.label}
              </Text>
              <Text preset="body" selectable style={styles.adId}>
                {advertisingId.value}
              </Text>
            </View>
          ) : null}
        </View>
      </KeyboardAwareScroll>
      <ModalLogout
        modalVisible={logoutVisible}
        setModalVisible={setLogoutVisible}
        onaccept={logout}
        oncancel={() => setLogoutVisible(false)}
      />
      <ModalDeleteAccount
        modalVisible={deleteVisible}
        setModalVisible={setDeleteVisible}
        onaccept={() => void confirmDeletion()}
        oncancel={() => setDeleteVisible(false)}
      />
    </ScreenContainer>
  );
}

/**
 * The divider's margins add to the form's gap, which sets the logout and deletion buttons further
 * from the save button.
 */
const styles = StyleSheet.create({
  form: { gap: space[4], paddingVertical: space[5] },
  divider: { height: 1, backgroundColor: tokens.line.faint, marginVertical: space[2] },
  adIdLabel: { color: tokens.text.faded, fontSize: fontSize.body },
  adId: { color: tokens.text.primary, fontSize: fontSize.body },
});
